/*
 * Takes one signed-in page through the calendar, the note sheet, the coach list and the settings,
 * and at each stop searches the accessibility snapshot for private-use characters. The stops share
 * the page, so a sheet has to be closed before the next one opens, or the following snapshot would
 * still describe it.
 */
import type { Page } from '@playwright/test';

import { blockOf, dialog, waitForBlocksDrawn } from './blocksSupport';
import { openSignedIn, PINNED, waitForPlan } from './calendarSupport';
import { expect, test, waitForStill } from './support';

test.use({ serverNow: PINNED });

// Characters of the icon fonts: the private use areas of Unicode.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;

/** The names in the page's accessibility tree that hold an icon font's character. */
async function namesWithGlyphs(page: Page): Promise<string[]> {
  // The snapshot is one text with a node per line, so a failing comparison with an empty array
  // prints the offending nodes.
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => GLYPH.test(line));
}

test('no icon glyph is part of an accessible name, on the calendar, its sheets and the settings', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server.url);
  await waitForPlan(page);
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  await waitForBlocksDrawn(page, 4);
  // The names are read once, without retrying, so the page has to be drawn and at rest before
  // that.
  await waitForStill(page);
  expect(await namesWithGlyphs(page)).toEqual([]);

  const block = await blockOf(page, 'Warm-up EMOM');
  const addNote = page.getByTestId(`${block}.card.0.addNote`);
  await expect(addNote).toHaveAccessibleName('Add note');
  await addNote.click();
  await expect(dialog(page, 'Add note')).toBeVisible();
  expect(await namesWithGlyphs(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Add note')).toHaveCount(0);

  await page.getByTestId('calendar.coachHeader').click();
  await expect(page.getByTestId('calendar.coachList')).toBeVisible();
  expect(await namesWithGlyphs(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('calendar.coachList')).toHaveCount(0);

  await page.getByTestId('tabs.SettingsStack').click();
  await expect(page.getByTestId('screen.Settings')).toBeVisible();
  await waitForStill(page);
  expect(await namesWithGlyphs(page)).toEqual([]);
});
