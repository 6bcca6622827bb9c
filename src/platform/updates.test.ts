/*
 * Runs fetchUpdateForNextStart against a mocked native module, with the answers queued before the
 * call, and checks the outcome together with the native calls and failure reports it led to.
 */
import * as Updates from 'expo-updates';

import { reportFailure } from './crashReports';
import { fetchUpdateForNextStart } from './updates';

// babel-jest lifts this above the imports, so updates.ts already gets the mock when it loads.
jest.mock('./crashReports', () => ({ reportFailure: jest.fn() }));

// The native module's edge: what the build's channel answers.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = jest.mocked(Updates);

describe('over-the-air update at start', () => {
  beforeEach(() => jest.clearAllMocks());

  // In the last row the channel offers an update but the download brings nothing new: isNew false
  // ends as 'none', not 'ready'.
  it.each([
    ['ready', { isAvailable: true }, { isNew: true }],
    ['none', { isAvailable: false }, undefined],
    ['none', { isAvailable: true }, { isNew: false }],
  ] as const)('ends %s and never reloads the running app', async (outcome, check, fetched) => {
    updates.checkForUpdateAsync.mockResolvedValueOnce(check as never);
    // Queued only where a download is expected: clearAllMocks forgets calls but not unused queued
    // answers, which would leak into a later test.
    if (fetched) updates.fetchUpdateAsync.mockResolvedValueOnce(fetched as never);
    await expect(fetchUpdateForNextStart()).resolves.toBe(outcome);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(check.isAvailable ? 1 : 0);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(reportFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['the check', () => updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'))],
    [
      'the download',
      () => {
        updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true } as never);
        updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('asset hash mismatch'));
      },
    ],
  ])('ends failed when %s fails, reports it and goes on', async (_step, arrange) => {
    // The answers are queued here, inside the test, because the rows themselves are built while
    // the tests are still being collected.
    arrange();
    await expect(fetchUpdateForNextStart()).resolves.toBe('failed');
    expect(reportFailure).toHaveBeenCalledWith('updates', expect.any(Error));
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('asks nothing in a build without updates', async () => {
    jest.replaceProperty(updates, 'isEnabled', false);
    await expect(fetchUpdateForNextStart()).resolves.toBe('off');
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
