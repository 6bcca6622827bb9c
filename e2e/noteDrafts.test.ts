/*
 * Follows a note's text through the sheet where it is typed. The first test, run in both
 * appearances, closes the sheet without sending, reloads, finds the draft again and then sends it,
 * reading localStorage to see the draft stored and later removed. The second measures the input
 * box as its text grows and shrinks. Both open a signed-in page and wait for the plan, since the
 * block ids are read from it.
 */
import { blockOf, recordRequests } from './blocksSupport';
import { openSignedIn, PINNED, waitForPlan } from './calendarSupport';
import { DRAFTS_STORAGE_KEY, expect, test, waitForStill } from './support';

test.use({ serverNow: PINNED });

for (const colorScheme of ['dark', 'light'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('a note closed by a tap outside comes back after a reload, until it is sent', async ({
      page,
      server,
      snap,
    }) => {
      await openSignedIn(page, server.url);
      await waitForPlan(page);
      const block = await blockOf(page, 'Strength');
      const input = page.getByTestId('note.input');

      await page.getByTestId(`${block}.card.0.addNote`).click();
      await expect(input).toBeFocused();
      await input.fill('Left knee felt odd on the third set');
      // The sheet has come up; above it lies the backdrop.
      await waitForStill(page);
      // These are fixed page coordinates, so the tap reaches the backdrop only once the sheet has
      // stopped moving.
      await page.mouse.click(195, 120);
      await expect(input).toHaveCount(0);
      // The store may be written after the sheet closes, hence the poll; `?? ''` gives the matcher
      // a string while the key is absent.
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', DRAFTS_STORAGE_KEY))
        .toContain('Left knee felt odd on the third set');

      await page.reload();
      await waitForPlan(page);
      await page.getByTestId(`${block}.card.0.addNote`).click();
      await expect(input).toHaveValue('Left knee felt odd on the third set');
      await snap(`note-draft-back-${colorScheme}`);
      // Up to here the note lives only in the browser: neither closing the sheet nor reloading may
      // send it.
      expect(await recordRequests(server.url)).toEqual([]);

      await page.getByTestId('note.send').click();
      await expect(input).toHaveCount(0);
      await expect(page.getByText('Left knee felt odd on the third set')).toBeVisible();
      // A shorter piece of the text is searched for, so a partly cleared draft would fail as well.
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', DRAFTS_STORAGE_KEY))
        .not.toContain('Left knee felt odd');
    });
  });
}

test('the note field grows with its text up to its maximum height, then scrolls', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server.url);
  await waitForPlan(page);
  const block = await blockOf(page, 'Strength');
  await page.getByTestId(`${block}.card.0.addNote`).click();
  const input = page.getByTestId('note.input');
  await expect(input).toBeFocused();
  // An input that isn't visible has no bounding box and counts as height 0.
  const heightOf = async () => (await input.boundingBox())?.height ?? 0;
  const empty = await heightOf();

  await input.pressSequentially('one\ntwo\nthree');
  await expect.poll(heightOf).toBeGreaterThan(empty + 10);
  const three = await heightOf();

  await input.fill(Array.from({ length: 12 }, (_, n) => `line ${n + 1}`).join('\n'));
  await expect.poll(heightOf).toBeGreaterThan(three);
  const full = await heightOf();
  // Turns a value such as '120px' into 120. With no maximum set, 'none' would become NaN and the
  // next check would fail.
  const maxHeight = await input.evaluate((node) => parseFloat(getComputedStyle(node).maxHeight));
  // Half a pixel is allowed for fractional layout sizes.
  expect(full).toBeLessThanOrEqual(maxHeight + 0.5);
  expect(await input.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);

  // Emptied, it goes back to its smallest.
  await input.fill('');
  await expect.poll(heightOf).toBeLessThan(empty + 1);
});
