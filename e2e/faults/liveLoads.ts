// The fault table's rows for the live screens.
import type { Load } from './loads';

export const liveLoads: Load[] = [];
