// The fault table's rows for the contest screens.
import type { Load } from './loads';

export const contestLoads: Load[] = [];
