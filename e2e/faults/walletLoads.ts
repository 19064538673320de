// The fault table's rows for the wallet screens.
import type { Load } from './loads';

export const walletLoads: Load[] = [];
