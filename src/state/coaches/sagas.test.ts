/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COACHES, DEMO_ACCOUNTS } from '../../../server/seed';
import { addFault, clearRequests, getRequests, setCoachLink, updateCoach } from '../../../server/testClient';
import { setLogger } from '@/platform/log';
import type { FlowHarness } from '@/test-utils/flowHarness';
import { idle, signIn, startFlows, waitUntil } from '@/test-utils/flowHarness';
import { coachesActions } from './coachesSlice';
import type { CoachEntry } from './types';

const COACH_LIST = '/api/v1/user/coach-list';
/**
 * The file name is a separate argument, so a test can build the path of a photo that is not the
 * seeded one, such as Ana's 'ana-maria-lopez-2.png'.
 */
const photoPath = (coach: { id: number }, file: string) => `/images/uploads/${coach.id}/${file}`;
const ANA_PHOTO = photoPath(COACHES.ana, COACHES.ana.path_photo);
const CARLA_PHOTO = photoPath(COACHES.carla, COACHES.carla.path_photo);
/**
 * Builds the expected photo from the server's own asset on disk, independently of the download
 * code. The file must exist under the coach's id, or readFileSync throws.
 */
const dataUrlOf = (coach: { id: number }, file: string) =>
  `data:image/png;base64,${readFileSync(join(__dirname, '../../../server/assets/uploads', String(coach.id), file)).toString('base64')}`;

let h: FlowHarness;
let logged: unknown[][];
// The order matters: the logger is replaced before the flows start, and the sign-in comes before
// any refresh because getCoachesSaga stores nothing without a signed-in email. The request log is
// emptied last, so calls() lists only what the test itself causes.
beforeEach(async () => {
  logged = [];
  setLogger((...values) => logged.push(values));
  h = await startFlows();
  await signIn(h);
  await clearRequests(h.url);
  jest.clearAllMocks();
});
afterEach(async () => {
  await h.close();
});

const errorToast = (text1: string) => expect.objectContaining({ type: 'error', text1 });
/**
 * Keeps the order of the server's log. Comparing the whole list with toEqual therefore also proves
 * that no further request was made.
 */
const calls = async () => (await getRequests(h.url)).map((r) => `${r.method} ${r.path}`);

/**
 * Waiting for isLoading alone is not enough: the saga puts the selection after the list, so idle()
 * lets that last step finish before a test looks at the state.
 */
async function refresh() {
  h.store.dispatch(coachesActions.getCoachesAction());
  await waitUntil(() => !h.state().coaches.isLoading, 'the coach list');
  await idle();
}

const coaches = () => h.state().coaches.coaches;
const selected = () => h.state().coaches.coachSelected;
/**
 * Gives undefined both for a missing entry and for a coach without a photo.
 */
const photoOf = (entry: CoachEntry | null | undefined) => entry?.coach?.profile_picture_blob;
/**
 * Looks up by the coach's id, which is not the entry's own id: Ana's entry is 101, while her coach
 * id is COACHES.ana.id.
 */
const byCoach = (id: number) => coaches().find((entry) => entry.coach?.id === id);

describe('first refresh', () => {
  test('downloads each photo once, in order, and selects the first entry with its photo', async () => {
    await refresh();
    expect(coaches().map((entry) => entry.id)).toEqual([101, 102, 103]);
    expect(photoOf(byCoach(COACHES.ana.id))).toBe(dataUrlOf(COACHES.ana, COACHES.ana.path_photo));
    expect(photoOf(byCoach(COACHES.diego.id))).toBeUndefined();
    expect(photoOf(byCoach(COACHES.carla.id))).toBe(dataUrlOf(COACHES.carla, COACHES.carla.path_photo));
    // Identity, not equality: the saga selects the very entry of the merged list, so the selection
    // already carries its photo.
    expect(selected()).toBe(coaches()[0]);
    expect(await calls()).toEqual([`GET ${COACH_LIST}`, `GET ${ANA_PHOTO}`, `GET ${CARLA_PHOTO}`]);
    // Index 0 is the list request, so index 1 is Ana's photo; it has to be sent with the session's
    // bearer token.
    const photoRequest = (await getRequests(h.url))[1];
    expect(photoRequest.auth).toBe('bearer');
  });
});

describe('later refreshes', () => {
  // Each test here starts with three stored entries, two of them with photos, a selected first
  // entry and an empty request log.
  beforeEach(async () => {
    await refresh();
    await clearRequests(h.url);
  });

  test('the same list twice: no download and no new selection', async () => {
    const before = h.state().coaches;
    await refresh();
    expect(await calls()).toEqual([`GET ${COACH_LIST}`]);
    // The chosen entry equals the stored selection as JSON, so the saga puts no selectCoachAction
    // and the object stays the same.
    expect(selected()).toBe(before.coachSelected);
    expect(coaches()).toEqual(before.coaches);
    // The very list stored before: nothing that reads it is drawn again.
    expect(coaches()).toBe(before.coaches);
  });

  test('a changed path_photo downloads that photo alone and selects the coach again', async () => {
    await updateCoach(h.url, COACHES.ana.id, { path_photo: 'ana-maria-lopez-2.png' });
    // Read before the refresh, to show afterwards that Carla's photo was carried over from her
    // stored entry.
    const carla = photoOf(byCoach(COACHES.carla.id));
    await refresh();
    expect(await calls()).toEqual([
      `GET ${COACH_LIST}`,
      `GET ${photoPath(COACHES.ana, 'ana-maria-lopez-2.png')}`,
    ]);
    // The selection is a separate field of the state. It gets the new photo only because the
    // merged entry now differs from it, which makes the saga select again.
    expect(photoOf(selected())).toBe(dataUrlOf(COACHES.ana, 'ana-maria-lopez-2.png'));
    expect(photoOf(byCoach(COACHES.carla.id))).toBe(carla);
  });

  test('an emptied path_photo keeps the stored photo', async () => {
    const photo = photoOf(byCoach(COACHES.ana.id));
    await updateCoach(h.url, COACHES.ana.id, { path_photo: '' });
    await refresh();
    // An empty path makes no download due, and the merge takes the photo from the previous entry.
    expect(await calls()).toEqual([`GET ${COACH_LIST}`]);
    expect(photoOf(byCoach(COACHES.ana.id))).toBe(photo);
  });

  test('a changed blocked flag selects the coach again', async () => {
    await setCoachLink(h.url, {
      athleteEmail: DEMO_ACCOUNTS.athlete.email,
      coachId: COACHES.ana.id,
      blocked: true,
    });
    await refresh();
    expect(selected()).toBe(coaches()[0]);
    expect(selected()).toMatchObject({ id: 101, blocked: true });
    // The newly selected entry is the merged one, so changing the flag does not cost the coach his
    // or her photo.
    expect(photoOf(selected())).toBeDefined();
  });

  test('a lost selection falls back to the raw first entry, replaced by the merged one next time', async () => {
    // Carla is selected, then unlinked; Ana, first on the server, has a photo.
    h.store.dispatch(coachesActions.selectCoachAction(coaches()[2]));
    // This changes the server only; the store still has Carla selected until the refresh finds her
    // gone.
    await setCoachLink(h.url, {
      athleteEmail: DEMO_ACCOUNTS.athlete.email,
      coachId: COACHES.carla.id,
      remove: true,
    });
    await refresh();
    // chooseSelection is given both the merged list and the received one. With the old selection
    // gone it takes the first received entry, which has no profile_picture_blob.
    expect(selected()).toMatchObject({ id: 101, coach: { id: COACHES.ana.id } });
    expect(photoOf(selected())).toBeUndefined();
    await refresh();
    expect(selected()).toBe(coaches()[0]);
    expect(photoOf(selected())).toBe(dataUrlOf(COACHES.ana, COACHES.ana.path_photo));
    // Two list requests and no photo request: Ana's photo was in the stored list all along, and
    // only the selected copy lacked it.
    expect(await calls()).toEqual([`GET ${COACH_LIST}`, `GET ${COACH_LIST}`]);
  });

  test('an empty list keeps the selection', async () => {
    const before = selected();
    for (const coach of [COACHES.ana, COACHES.diego, COACHES.carla])
      await setCoachLink(h.url, {
        athleteEmail: DEMO_ACCOUNTS.athlete.email,
        coachId: coach.id,
        remove: true,
      });
    await refresh();
    expect(coaches()).toEqual([]);
    // With nothing received there is no first entry to fall back to, so the earlier selection
    // stays, as the same object, although its coach is no longer listed.
    expect(selected()).toBe(before);
  });
});

describe('failures', () => {
  test('a failed photo download keeps the refresh going, shows nothing and is tried again next time', async () => {
    await addFault(h.url, { method: 'GET', path: CARLA_PHOTO, status: 404 });
    await refresh();
    expect(coaches()).toHaveLength(3);
    expect(photoOf(byCoach(COACHES.ana.id))).toBeDefined();
    expect(photoOf(byCoach(COACHES.carla.id))).toBeUndefined();
    expect(selected()).toBe(coaches()[0]);
    // downloadPhoto catches the failure itself, so it never reaches coachesFailed or the error
    // toast; the log is its only trace.
    expect(h.toasts()).toEqual([]);
    expect(
      logged.some(
        ([label, detail]) => label === '-------------Photo ERROR----------' && String(detail).includes('404'),
      ),
    ).toBe(true);

    await clearRequests(h.url);
    await refresh();
    // Carla has no stored photo, so hers is due again; Ana's is stored and is not fetched a second
    // time.
    expect(await calls()).toEqual([`GET ${COACH_LIST}`, `GET ${CARLA_PHOTO}`]);
    expect(photoOf(byCoach(COACHES.carla.id))).toBe(dataUrlOf(COACHES.carla, COACHES.carla.path_photo));
  });

  test('a failed download of a changed photo keeps the stored one and tries the new one next time', async () => {
    await refresh();
    const stored = photoOf(selected());
    const newPhoto = photoPath(COACHES.ana, 'ana-maria-lopez-2.png');
    await updateCoach(h.url, COACHES.ana.id, { path_photo: 'ana-maria-lopez-2.png' });
    await addFault(h.url, { method: 'GET', path: newPhoto, status: 500 });
    await refresh();
    // A failed outcome keeps the old photo, yet the new path must not count as fetched, or the
    // next refresh would not ask for it.
    expect(photoOf(byCoach(COACHES.ana.id))).toBe(stored);
    expect(h.toasts()).toEqual([]);
    await clearRequests(h.url);
    await refresh();
    expect(await calls()).toEqual([`GET ${COACH_LIST}`, `GET ${newPhoto}`]);
    expect(photoOf(selected())).toBe(dataUrlOf(COACHES.ana, 'ana-maria-lopez-2.png'));
  });

  test('a failed list request aborts: the stored list stays and the error shows', async () => {
    await refresh();
    const before = h.state().coaches;
    await addFault(h.url, { method: 'GET', path: COACH_LIST, status: 500 });
    await refresh();
    // The saga ends at the list request, before its first put. Spreading the earlier state checks
    // that the list and the selection are untouched and that only the failure flag differs.
    expect(h.state().coaches).toEqual({ ...before, isLoading: false, refreshFailed: true });
    expect(h.toasts()).toEqual([errorToast('There was an error, please try again.')]);
  });
});
