/*
 * Checks the phone's cue sounds on mocked audio players: one player for each kind, made up front,
 * and no error let out.
 */
import { createAudioPlayer } from 'expo-audio';

import { createCueSound } from './cueSound';

type Player = ReturnType<typeof createAudioPlayer>;

beforeEach(() => {
  // Empties mock.results, so the next test reads only its own players.
  jest.clearAllMocks();
});

test('each cue plays its own sound from the start, and closing lets every player go', () => {
  const sound = createCueSound();
  const players = jest.mocked(createAudioPlayer).mock.results.map((result) => result.value as Player);
  expect(players).toHaveLength(3);
  sound.play('count');
  sound.play('count');
  sound.play('done');
  const plays = players.map((player) => jest.mocked(player.play).mock.calls.length);
  // Players are made in the order count, change, done: two count plays, no change, one done.
  expect(plays).toEqual([2, 0, 1]);
  expect(jest.mocked(players[0].seekTo)).toHaveBeenCalledWith(0);
  sound.release();
  for (const player of players) expect(player.remove).toHaveBeenCalled();
});

test('a sound that cannot load or play is skipped, never thrown', () => {
  // Creation fails both while preloading and again when play asks for the missing player.
  jest.mocked(createAudioPlayer).mockImplementation(() => {
    throw new Error('no audio device');
  });
  const sound = createCueSound();
  expect(() => sound.play('change')).not.toThrow();
  expect(() => sound.release()).not.toThrow();
});
