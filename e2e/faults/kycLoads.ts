// The fault table's rows for the KYC hub and forms.
import type { Load } from './loads';

export const kycLoads: Load[] = [];
