// The fault table's rows for the KYC hub. The four forms start empty and send nothing when they open,
// so they have none.
import type { Page } from '../fixtures';
import { pushRoute } from '../support';
import { API, openHome, PRIYA, screenOf, type Load } from './loads';

const hub = (page: Page) => screenOf(page, '/kyc');

export const kycLoads: Load[] = [
  {
    screen: "the KYC hub's profile",
    path: API.profile,
    open: (page) => pushRoute(page, '/kyc'),
    // Until the profile is in, the row says "NA" in place of the number.
    content: (page) => hub(page).getByTestId('kyc-Mobile').filter({ hasText: '9876543210' }),
  },
  {
    screen: "the KYC hub's record",
    path: API.kycRecord,
    // Her items are verified, so the record's arrival shows; without it they offer "Verify".
    prepare: (page) => openHome(page, PRIYA),
    open: (page) => pushRoute(page, '/kyc'),
    content: (page) => hub(page).getByTestId('kyc-Address').getByText('Verified', { exact: true }),
  },
];
