// Whether the app runs inside the Android shell, asked of the shell itself.

interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Inside the Android shell its bridge puts `Capacitor` on the window before any script of the page
 * runs (the object that @capacitor/core itself builds on and hands out as `Capacitor`); a browser
 * has none until that library loads. Asking the bridge keeps the library out of the browser's start.
 */
export function insideAndroidShell(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: ShellBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
