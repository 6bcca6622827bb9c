/*
 * Drives the block cards of a day's plan in a browser against a test server: opening and closing
 * them, finishing and reopening a block, noting it and playing an exercise video. Before each test
 * the clock is pinned, a signed-in session is seeded and the plan is awaited, so the tests start
 * from the same day. blockOf turns a block's visible name into its test ID, and the IDs of its
 * cards, exercises and prompts are built on that prefix. Some tests also rig or read the server
 * itself, through addFault, clearRequests and recordRequests.
 */
import { addFault, clearRequests } from '../server/testClient';
import { blockOf, CREATE_PATH, dialog, expectBody, recordRequests } from './blocksSupport';
import { PINNED, pinClock, waitForPlan } from './calendarSupport';
import { expect, seedSignedIn, test } from './support';

test.use({ serverNow: PINNED });

// The clock and the session have to be in place before goto, because the app's first load already
// depends on both. Waiting for the plan comes last, so that a test can look up blocks at once.
test.beforeEach(async ({ page, server }) => {
  await pinClock(page);
  await seedSignedIn(page, server.url);
  await page.goto('/');
  await waitForPlan(page);
});

test("today's blocks show their formats, details and chips; an EMOM's two cards open and close together", async ({
  page,
  snap,
}) => {
  const emom = await blockOf(page, 'Warm-up EMOM');
  await expect(page.getByTestId(`${emom}.card.0.format`)).toHaveText('Emom');
  await expect(page.getByTestId(`${emom}.card.0.details`)).toHaveText('Every:01:00 min/For:5 rounds');
  // The two cards differ in their timing: 5 rounds of 01:00 against 4 rounds of 00:45. toHaveText
  // compares the whole text, so label and value run together without a space, as in "Every:01:00
  // min".
  await expect(page.getByTestId(`${emom}.card.1.details`)).toHaveText('Every:00:45 min/For:4 rounds');
  await expect(page.getByTestId(`${emom}.card.0.exercise.0`)).toContainText('Row');
  await expect(page.getByText('Easy pace, nose breathing.')).toBeVisible();
  await snap('blocks-open');

  // The second card's toggle closes both cards and the first card's toggle opens both again, so
  // the open state belongs to the block and not to the single card.
  await page.getByTestId(`${emom}.card.1.toggle`).click();
  await expectBody(page, `${emom}.card.0`, false);
  await expectBody(page, `${emom}.card.1`, false);
  await page.getByTestId(`${emom}.card.0.toggle`).click();
  await expectBody(page, `${emom}.card.0`, true);
  await expectBody(page, `${emom}.card.1`, true);

  const forTime = await blockOf(page, 'For Time');
  await expect(page.getByTestId(`${forTime}.card.0.details`)).toHaveText('Timecap: 12:00 min');

  const strength = await blockOf(page, 'Strength');
  await expect(page.getByTestId(`${strength}.card.0.format`)).toHaveText('4 Rounds');
  const squat = page.getByTestId(`${strength}.card.0.exercise.0.chips`);
  // Without exact, getByText matches parts of a text, and "6 Reps" would also be found in "16
  // Reps".
  await expect(squat.getByText('6 Reps', { exact: true })).toBeVisible();
  await expect(squat.getByText('50 kg', { exact: true })).toBeVisible();
  await expect(page.getByTestId(`${strength}.card.0.exercise.0`)).toContainText('Box squat to parallel');
});

test('finish a block, note it, reload, then reopen it: "No" sends nothing, "Yes" deletes the note', async ({
  page,
  server,
  snap,
}) => {
  const block = await blockOf(page, 'For Time');
  const card = `${block}.card.0`;
  // The check does not finish the block by itself: it opens a question, and "Yes" finishes the
  // block and closes its card.
  await page.getByTestId(`${card}.check`).click();
  await dialog(page, 'Did you finish the "For Time"?').getByRole('button', { name: 'Yes' }).click();
  await expectBody(page, card, false);
  await expect(page.getByTestId(`${card}.check`)).toHaveAttribute('aria-checked', 'true');

  // This prompt belongs to the block, not to the card, so it can be reached while the card is
  // closed. It goes away once the note is sent.
  await page.getByTestId(`${block}.prompt.addNote`).click();
  await page.getByTestId('note.input').fill('Scaled to ring rows');
  await page.getByTestId('note.send').click();
  await expect(page.getByTestId('note.input')).toHaveCount(0);
  await expect(page.getByTestId(`${block}.prompt.addNote`)).toHaveCount(0);
  // Finishing closed the card, so it has to be opened before its note can be read.
  await page.getByTestId(`${card}.toggle`).click();
  await expect(page.getByTestId(`${card}.note`)).toContainText('My note');
  await expect(page.getByTestId(`${card}.note`)).toContainText('Scaled to ring rows');
  await snap('blocks-finished-with-note');

  // Everything shown now comes from the server.
  await page.reload();
  await waitForPlan(page);
  await expectBody(page, card, false);
  await expect(page.getByTestId(`${card}.check`)).toHaveAttribute('aria-checked', 'true');
  // A finished block comes back closed after the reload, so the card needs opening once more.
  await page.getByTestId(`${card}.toggle`).click();
  await expect(page.getByTestId(`${card}.note`)).toContainText('Scaled to ring rows');

  // Drops the requests of the finish and the note above, so that the checks below see just what
  // the reopening sends.
  await clearRequests(server.url);
  // A locator is looked up anew at each use, so this one serves both the dialog answered with "No"
  // and the later one answered with "Yes".
  const reopen = dialog(page, 'Do you want to delete your record in "For Time"?');
  await page.getByTestId(`${card}.check`).click();
  await reopen.getByRole('button', { name: 'No' }).click();
  await expect(reopen).toHaveCount(0);
  // A moment for a record request that must not come.
  await page.waitForTimeout(300);
  // This is read once, after the wait. A poll for an empty list would pass at its first look,
  // before a late request could arrive.
  expect(await recordRequests(server.url)).toEqual([]);

  await page.getByTestId(`${card}.check`).click();
  // "Yes" sends no DELETE: the record is updated by one PUT with isFinish false and an empty note.
  // objectContaining leaves the other fields of the body open.
  await reopen.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId(`${card}.addNote`)).toBeVisible();
  await expect(page.getByTestId(`${card}.check`)).toHaveAttribute('aria-checked', 'false');
  // The reopen shows before it is sent (the outbox stores it first).
  await expect
    .poll(() => recordRequests(server.url))
    .toEqual([['PUT', expect.objectContaining({ isFinish: false, note: '' })]]);
});

test('with the note refused, the sheet opens again with the typed text', async ({ page, server }) => {
  const block = await blockOf(page, 'Strength');
  // The fault must be set before the note is sent. It matches POST on the create path, so the test
  // relies on the first note of an unfinished block going out as a new record.
  await addFault(server.url, {
    method: 'POST',
    path: CREATE_PATH,
    status: 400,
    body: { codeError: 'generic' },
  });
  await page.getByTestId(`${block}.card.0.addNote`).click();
  await page.getByTestId('note.input').fill('Knees hurt on the last set');
  await page.getByTestId('note.send').click();
  await expect(page.getByText('There was an error, please try again.')).toBeVisible();
  // The typed text must survive the refusal, so that the athlete can send it again without
  // retyping it.
  await expect(page.getByTestId('note.input')).toHaveValue('Knees hurt on the last set');
  // The card still offers to add a note, so the refused one was not kept there.
  await expect(page.getByTestId(`${block}.card.0.addNote`)).toBeVisible();
});

test('the video button opens the area with the embed, which plays and reports its end, and closes it', async ({
  page,
  snap,
}) => {
  const block = await blockOf(page, 'Strength');
  const button = page.getByTestId(`${block}.card.0.exercise.0.video`);
  await button.click();
  const frame = page.getByTestId('video.frame');
  await expect(frame).toBeVisible();
  // The embed comes from a path for tests with the video's ID in it. The closing "&" demands that
  // more parameters follow enablejsapi=1.
  await expect(frame).toHaveAttribute('src', /\/__test\/embed\/Fs3kW7pLx2D\?enablejsapi=1&/);
  // Locators of the page do not look into an iframe; frameLocator does.
  const embed = page.frameLocator('[data-testid="video.frame"]');
  // Nothing was clicked inside the embed, so opening the area is enough to start the video.
  await expect(embed.locator('#state')).toHaveText('playing');
  await snap('blocks-video-open');

  // The end reaches the app, which stops asking it to play; the area stays open.
  await embed.getByRole('button', { name: 'End' }).click();
  await expect(embed.locator('#state')).toHaveText('paused');
  await expect(frame).toBeVisible();

  // The same button closes the area. Count 0 means that the iframe has left the page, not that it
  // is merely hidden.
  await button.click();
  await expect(frame).toHaveCount(0);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the same controls speak Spanish', async ({ page }) => {
    // The block's name is part of the plan and stays "For Time" in Spanish; the texts around it
    // are what changes, as in the question below, which quotes the name.
    const block = await blockOf(page, 'For Time');
    await expect(page.getByTestId(`${block}.card.0.addNote`)).toContainText('Agregar nota');
    await page.getByTestId(`${block}.card.0.check`).click();
    await dialog(page, '¿Finalizaste el bloque "For Time"?').getByRole('button', { name: 'Sí' }).click();
    await page.getByTestId(`${block}.prompt.addNote`).click();
    await page.getByTestId('note.input').fill('Bien');
    await page.getByTestId('note.send').click();
    await expect(page.getByTestId('note.input')).toHaveCount(0);
    await page.getByTestId(`${block}.card.0.toggle`).click();
    await expect(page.getByTestId(`${block}.card.0.note`)).toContainText('Mi nota');
  });
});
