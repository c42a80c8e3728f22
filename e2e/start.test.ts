import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { environnement, lancerNavigateur, nouvellePage } from './browser';

let navigateur: Browser;
before(async () => {
  navigateur = await lancerNavigateur();
});
after(() => navigateur.close());

test('the web build opens on its start screen without console errors', async () => {
  const { page, erreurs } = await nouvellePage(navigateur);
  await page.goto(environnement().app);
  await page.getByText('VESKARO Store').first().waitFor();
  assert.deepEqual(erreurs, []);
});
