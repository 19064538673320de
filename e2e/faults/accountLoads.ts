// The fault table's rows for the sign-in and profile screens.
import type { Load } from './loads';

export const accountLoads: Load[] = [];
