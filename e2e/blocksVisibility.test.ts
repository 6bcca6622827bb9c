import type { Page } from '@playwright/test';

import { blockOf, dialog, expectBody } from './blocksSupport';
import { PINNED, pinClock, snapView, waitForPlan } from './calendarSupport';
import { expect, seedSignedIn, test } from './support';

// Tall enough that the seed day's second block, with its exercises' result lines and its score, fits
// wholly under the first once that is closed; the first, open, still pushes it out of the list's area.
test.use({ serverNow: PINNED, viewport: { width: 390, height: 1000 } });

test.beforeEach(async ({ page, server }) => {
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
});

const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => Number(getComputedStyle(node).opacity));

/** The share of the block's height that lies inside the list's scroll area, 0 to 1. */
async function shareInList(page: Page, testId: string): Promise<number> {
  const list = await page.getByTestId('calendar.blocks').boundingBox();
  const box = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null for an element that is not visible, and a height of 0 would make the
  // division below meaningless; both count as not in the list.
  if (!list || !box || box.height === 0) return 0;
  // With a list from 100 to 700 and a block from 650 to 850, this is 700 - 650 = 50, a share of 50
  // / 200 = 0.25. For a block wholly outside, the result is negative or 0, and the clamp below
  // makes it 0.
  const inside = Math.min(box.y + box.height, list.y + list.height) - Math.max(box.y, list.y);
  return Math.max(0, inside) / box.height;
}

async function expectShown(page: Page, testId: string, shown: boolean): Promise<void> {
  // One digit of precision accepts less than 0.05 of difference, and polling gives a fade the time
  // to end.
  await expect.poll(() => opacityOf(page, testId)).toBeCloseTo(shown ? 1 : 0, 1);
}

// The seed day's EMOM is tall enough, open, to push the next block out of the list's area.
async function laterBlocksBelowTheFold(page: Page): Promise<{ first: string; next: string; all: string[] }> {
  const first = await blockOf(page, 'Warm-up EMOM');
  const all = [
    first,
    await blockOf(page, 'For Time'),
    await blockOf(page, 'Strength'),
    await blockOf(page, 'Finisher'),
  ];
  await expectShown(page, first, true);
  // Secures the starting point: if the next block were already in view, the tests would prove
  // nothing about it being revealed.
  expect(await shareInList(page, all[1])).toBe(0);
  await expectShown(page, all[1], false);
  return { first, next: all[1], all };
}

/** Every block well inside the list's area is shown and every block outside it hidden. */
async function expectShownAsPlaced(page: Page, all: string[]): Promise<void> {
  for (const block of all) {
    const share = await shareInList(page, block);
    // Blocks with a share above 0 but under 0.1 are left unchecked, as they sit right at the edge.
    // The share is read once, so the layout must be at rest by now.
    if (share >= 0.1) await expectShown(page, block, true);
    else if (share === 0) await expectShown(page, block, false);
  }
}

test('finishing the first block shows the blocks its collapse brings into view', async ({ page }) => {
  const { first, next, all } = await laterBlocksBelowTheFold(page);

  await page.getByTestId(`${first}.card.0.check`).click();
  await dialog(page, 'Did you finish the "Warm-up EMOM"?').getByRole('button', { name: 'Yes' }).click();
  await expectBody(page, `${first}.card.0`, false);

  // The collapse moves the next block up over time; a share of 1 means that it has arrived wholly
  // inside the area.
  await expect.poll(() => shareInList(page, next)).toBe(1);
  await expectShownAsPlaced(page, all);
  await snapView(page, 'blocks-visible-after-finish');
});

test('closing the first block with its chevron shows the blocks below; opening it hides them again', async ({
  page,
}) => {
  const { first, next, all } = await laterBlocksBelowTheFold(page);

  await page.getByTestId(`${first}.card.0.toggle`).click();
  await expectBody(page, `${first}.card.0`, false);
  await expect.poll(() => shareInList(page, next)).toBe(1);
  await expectShownAsPlaced(page, all);

  await page.getByTestId(`${first}.card.0.toggle`).click();
  await expectBody(page, `${first}.card.0`, true);
  // Opening the tall block again must push the next one fully out before the hidden state is
  // compared.
  await expect.poll(() => shareInList(page, next)).toBe(0);
  await expectShownAsPlaced(page, all);
});
