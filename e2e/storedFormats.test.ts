/*
 * Checks that a browser holding records in an older storage layout keeps its session, its unsent
 * finish and its note draft. The test signs in by the API to learn today's real ids, writes the
 * old records around those ids, and only then opens the app. From there it follows all three: the
 * finish reaches the server once, the draft appears in the note field, and the state is stored
 * again in the new envelope. A second load then has to work from that envelope.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/seed';
import { blockOf, recordRequests } from './blocksSupport';
import { COACH_LIST_PATH, PINNED, PLAN_PATH, pinClock, TODAY, waitForPlan } from './calendarSupport';
import {
  DRAFTS_STORAGE_KEY,
  expect,
  PERSIST_STORAGE_KEY,
  seedStorage,
  signInByApi,
  storedData,
  test,
  TOKEN_STORAGE_KEY,
} from './support';

test.use({ serverNow: PINNED });

const EMAIL = DEMO_ACCOUNTS.athlete.email;
const DRAFT = 'Back felt tight on the last set';

interface Column {
  planningId: number;
  id: number;
  columnName: string;
}

/**
 * Looks up the ids that the seeded records must point at. It takes the first coach in the list,
 * fetches that coach's plan for TODAY, and flattens the entries into one list where each column
 * also carries its entry's id. An entry 7 with columns 1 and 2 gives two items, both with
 * planningId 7. An empty coach list makes it throw.
 */
async function todaysColumns(url: string, token: string): Promise<{ coachId: number; columns: Column[] }> {
  const headers = { authorization: `Bearer ${token}` };
  const list = (await (await fetch(`${url}${COACH_LIST_PATH}`, { headers })).json()) as {
    result: { coach: { id: number } }[];
  };
  const coachId = list.result[0].coach.id;
  const plan = (await (
    await fetch(`${url}${PLAN_PATH}?date=${TODAY}&coachId=${coachId}`, { headers })
  ).json()) as {
    result: { id: number; data: { id: number; columnName: string }[] }[];
  };
  return {
    coachId,
    columns: plan.result.flatMap((entry) =>
      entry.data.map((column) => ({ ...column, planningId: entry.id })),
    ),
  };
}

const storedEntries = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

test('a browser that kept its session, a waiting finish and a note draft before the storage envelope goes on with all three', async ({
  page,
  server,
}) => {
  const { token, user } = await signInByApi(server.url);
  const { coachId, columns } = await todaysColumns(server.url, token);
  // A name that is not in the plan gives undefined despite the cast, and the test then stops where
  // its planningId is read.
  const named = (name: string) => columns.find((column) => column.columnName === name) as Column;
  const emom = named('Warm-up EMOM');
  const strength = named('Strength');
  // Exactly as the version before wrote them: the root in its photo-split layout, the outbox with its own
  // version field, the token bare.
  await pinClock(page);
  // The draft is tied to its owner and block by JSON text that includes the type of each id: for
  // coach 3 the owner ends in "number",3. These strings, like the ids in the outbox, must match
  // what the app works out for today's plan, or the draft would not be found.
  await seedStorage(page, {
    [TOKEN_STORAGE_KEY]: token,
    [PERSIST_STORAGE_KEY]: JSON.stringify({
      layout: 2,
      nextPhoto: 1,
      stale: [],
      parts: {
        user: { user: { ...user, isNew: false }, isLoggedIn: true, isLoading: false },
        coaches: { coaches: [], coachSelected: null, isLoading: false, refreshEnded: false },
        noteDrafts: {
          drafts: [
            {
              owner: JSON.stringify([EMAIL, 'number', coachId]),
              block: JSON.stringify(['number', strength.planningId, 'number', strength.id]),
              text: DRAFT,
              at: PINNED,
            },
          ],
        },
        _persist: { version: 1, rehydrated: true },
      },
    }),
    'trelix:outbox': JSON.stringify({
      version: 2,
      email: EMAIL,
      writes: [
        {
          id: 'w-before',
          seq: 1,
          planningId: emom.planningId,
          planningColumnId: emom.id,
          fields: { isFinish: true },
          source: { date: TODAY, coachId },
        },
      ],
      doubts: [],
    }),
  });
  await page.goto('/');
  await waitForPlan(page);
  await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
  // The waiting finish goes out once.
  await expect
    .poll(() => recordRequests(server.url))
    .toEqual([['POST', expect.objectContaining({ planningColumnId: emom.id, isFinish: true })]]);
  await expect(page.getByRole('checkbox', { name: 'Finish block Warm-up EMOM' }).first()).toBeChecked();

  // The test id found here is used again after the reload, so the block has to keep it across both
  // loads.
  const block = await blockOf(page, 'Strength');
  await page.getByTestId(`${block}.card.0.addNote`).click();
  await expect(page.getByTestId('note.input')).toHaveValue(DRAFT);

  // The state has been written again since, now in the envelope, the drafts under their own key.
  await expect
    .poll(async () => JSON.parse((await storedEntries(page))[PERSIST_STORAGE_KEY] ?? 'null'))
    .toMatchObject({ kind: 'state', version: 2 });
  // The list must hold exactly one draft, so the old one was carried over without being lost or
  // doubled.
  expect(storedData((await storedEntries(page))[DRAFTS_STORAGE_KEY])).toEqual({
    drafts: [expect.objectContaining({ text: DRAFT })],
  });

  // The first load read the old layout; this one reads what the app wrote itself.
  await page.reload();
  await waitForPlan(page);
  await expect(page.getByTestId('screen.SignInScreen')).toHaveCount(0);
  await page.getByTestId(`${block}.card.0.addNote`).click();
  await expect(page.getByTestId('note.input')).toHaveValue(DRAFT);
  // Still one request after the second load, so the delivered finish was not sent again.
  expect(await recordRequests(server.url)).toHaveLength(1);
});
