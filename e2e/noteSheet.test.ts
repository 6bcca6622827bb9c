/*
 * Checks the note sheet of the Strength block: where the caret starts, that Escape closes the
 * sheet and keeps the draft, and that a refused note comes back with its text. The caret and
 * Escape tests start from a shared helper that opens the sheet and waits for its focus. The
 * refusal test opens it itself, because the fault has to be in place before the note is sent.
 */
import type { Page } from '@playwright/test';

import { addFault } from '../server/testClient';
import { blockOf, CREATE_PATH, dialog, recordRequests } from './blocksSupport';
import { openSignedIn, PINNED, waitForPlan } from './calendarSupport';
import { expect, test, waitForStill } from './support';

test.use({ serverNow: PINNED });

const input = (page: Page) => page.getByTestId('note.input');

/** Opens the calendar and the add-note sheet of the Strength block; gives the block's testID prefix. */
async function openNote(page: Page, url: string): Promise<string> {
  await openSignedIn(page, url);
  await waitForPlan(page);
  await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
  const block = await blockOf(page, 'Strength');
  await page.getByTestId(`${block}.card.0.addNote`).click();
  // The tests go on with bare key presses, which reach the sheet only once its input has the
  // focus.
  await expect(input(page)).toBeFocused();
  return block;
}

test.describe('the caret starts after the text, so that typing goes on from it', () => {
  test('in "Edit note"', async ({ page, server }) => {
    const block = await openNote(page, server.url);
    await page.keyboard.type('hello');
    await page.getByTestId('note.send').click();
    await expect(input(page)).toHaveCount(0);
    await expect(page.getByTestId(`${block}.card.0.note`)).toContainText('hello');
    await waitForStill(page);

    await page.getByTestId(`${block}.card.0.note`).getByRole('button', { name: 'Edit note' }).click();
    await expect(dialog(page, 'Edit note')).toBeVisible();
    await expect(input(page)).toBeFocused();
    // Typed key by key because fill would replace the whole value and hide a wrong caret. A caret
    // at the start would give " worldhello".
    await page.keyboard.type(' world');
    await expect(input(page)).toHaveValue('hello world');
    await page.getByTestId('note.send').click();
    await expect(page.getByTestId(`${block}.card.0.note`)).toContainText('hello world');
    // The notes of the recorded requests, in order: the edit sends the full new text, not just the
    // added part. Polling allows for a request that arrives after the page shows the note.
    await expect
      .poll(async () =>
        (await recordRequests(server.url)).map(([, body]) => (body as { note?: string }).note),
      )
      .toEqual(['hello', 'hello world']);
  });

  test('in a draft opened again', async ({ page, server }) => {
    const block = await openNote(page, server.url);
    await page.keyboard.type('hello');
    await waitForStill(page);
    await page.keyboard.press('Escape');
    await expect(input(page)).toHaveCount(0);
    await page.getByTestId(`${block}.card.0.addNote`).click();
    await expect(input(page)).toBeFocused();
    // Escape closed the sheet without sending, yet the text is still there as a draft.
    await expect(input(page)).toHaveValue('hello');
    await page.keyboard.type(' world');
    await expect(input(page)).toHaveValue('hello world');
  });
});

test('Escape closes the note sheet at once, in its first half second too', async ({ page, server }) => {
  await openNote(page, server.url);
  // Pressed as soon as the input has the focus, with no wait for the sheet to come to rest, since
  // the early moment is what is tested.
  await page.keyboard.press('Escape');
  // An Escape the sheet ignores leaves it open for good: no time bound needed to tell.
  await expect(dialog(page, 'Add note')).toHaveCount(0);
  await expect(input(page)).toHaveCount(0);
});

for (const status of [400, 403]) {
  test(`a note the server refuses at once (${status}) opens the sheet again with its text, and it stays open`, async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server.url);
    await waitForPlan(page);
    await expect(page.getByTestId('welcome.overlay')).toHaveCount(0);
    const block = await blockOf(page, 'Strength');
    await addFault(server.url, { method: 'POST', path: CREATE_PATH, status, body: { codeError: 'generic' } });
    await page.getByTestId(`${block}.card.0.addNote`).click();
    await expect(input(page)).toBeFocused();
    await input(page).fill('Knees hurt on the last set');
    await page.getByTestId('note.send').click();
    await expect(dialog(page, 'Add note')).toBeVisible();
    await expect(input(page)).toHaveValue('Knees hurt on the last set');
    // Looks a second time once the page is at rest, because a sheet that opened again and then
    // closed by itself would pass the first check.
    await waitForStill(page);
    await expect(dialog(page, 'Add note')).toBeVisible();
    await expect(input(page)).toHaveValue('Knees hurt on the last set');
  });
}
