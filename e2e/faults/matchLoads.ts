// The fault table's rows for home and the match screens.
import { expect, type Page } from '@playwright/test';
import { startSignedIn } from '../support';
import type { Load } from './loads';

const cards = (page: Page) => page.getByTestId('match-card');

export const matchLoads: Load[] = [
  {
    screen: "home's match list",
    path: '/api/v1/match/get-scheduled-matches',
    prepare: async () => undefined,
    open: async (page) => {
      await startSignedIn(page);
      await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toBeHidden();
    },
    content: (page) => cards(page).first(),
  },
];
