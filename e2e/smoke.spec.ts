/*
 * Checks that the root address loads and sets its title.
 */
import { expect } from '@playwright/test';
import { test } from './support';

test('the built app opens', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Varnová 50');
});
