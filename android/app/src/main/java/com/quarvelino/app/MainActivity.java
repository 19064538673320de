package com.quarvelino.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
