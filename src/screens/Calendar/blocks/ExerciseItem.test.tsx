/*
 * Checks the exercise row through its rendered output: the wording and order of the prescription
 * chips, and the moments at which the video starts and stops. The real player is replaced by a
 * mock that records the play value of each drawing and exposes its onEnded callback, so a test can
 * end a video by hand. The video tests run on fake timers to reach both sides of the 500 ms start
 * delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import i18n from '@/localization/i18n';
import { renderWithProviders } from '@/test-utils';
import { ExerciseItem } from './ExerciseItem';
import type { ExerciseFields } from './exerciseFields';

// The player reports what it is told; the test plays its part of the embed.
const mockPlayer = { play: [] as boolean[], onEnded: undefined as undefined | (() => void) };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". For the same reason View is loaded inside the factory.
jest.mock('@/components/video/VideoPlayer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoPlayer: (props: { play: boolean; onEnded?: () => void }) => {
      mockPlayer.play.push(props.play);
      mockPlayer.onEnded = props.onEnded;
      return <View testID="player" accessibilityValue={{ text: props.play ? 'playing' : 'stopped' }} />;
    },
  };
});

const EMPTY: ExerciseFields = {
  exerciseName: 'Back squat',
  videoUrl: '',
  rounds: '',
  reps: '',
  weight: '',
  time: '',
  distance: '',
};

/**
 * Lists the chip texts in drawing order. The chip row itself must exist, but it may hold no text:
 * an exercise without prescriptions then compares with an empty list instead of throwing.
 */
const chips = () =>
  within(screen.getByTestId('ex.chips'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

beforeEach(async () => {
  // The language belongs to the shared i18n instance, so the Spanish test would otherwise leak
  // into the ones after it.
  await act(() => i18n.changeLanguage('en'));
});

describe('chips', () => {
  test.each<[string, Partial<ExerciseFields>, string[]]>([
    ['rounds 0', { rounds: '0' }, ['0 Round']],
    ['rounds 1', { rounds: '1' }, ['1 Round']],
    ['rounds 4', { rounds: '4' }, ['4 Rounds']],
    ['rounds as a word', { rounds: 'many' }, ['many']],
    ['reps 10', { reps: '10' }, ['10 Reps']],
    ['reps 8/6', { reps: '8/6' }, ['8/6 Reps']],
    ['reps 10-12', { reps: '10-12' }, ['10-12 Reps']],
    ['reps as a word', { reps: 'max' }, ['max']],
    ['weight', { weight: '50 kg' }, ['50 kg']],
    [
      'all, in their order',
      { weight: '6 kg', reps: '21-15-9', time: '45 s', distance: '200 m', rounds: '3' },
      ['3 Rounds', '200 m', '45 s', '21-15-9 Reps', '6 kg'],
    ],
    ['no prescription', {}, []],
  ])('%s', (_name, given, shown) => {
    renderWithProviders(<ExerciseItem {...EMPTY} {...given} testID="ex" />);
    expect(chips()).toEqual(shown);
  });

  test('the weight chip carries the weight icon, in Spanish the round words follow', async () => {
    await act(() => i18n.changeLanguage('es'));
    renderWithProviders(<ExerciseItem {...EMPTY} rounds="4" weight="50 kg" testID="ex" />);
    expect(chips()).toEqual(['4 Rondas', '50 kg']);
    const weightChip = within(screen.getByTestId('ex.chips.weight'));
    expect(weightChip.getByText('50 kg')).toBeTruthy();
    // Hidden elements are included so that the lookup does not depend on the icon being exposed to
    // accessibility; below, the same option proves that the icon is absent and not just hidden.
    expect(weightChip.getByTestId('ex.chips.weightIcon', { includeHiddenElements: true })).toBeTruthy();
    expect(
      within(screen.getByTestId('ex.chips.rounds')).queryByTestId('ex.chips.weightIcon', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
  });
});

describe('video', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPlayer.play = [];
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const press = () => fireEvent.press(screen.getByTestId('ex.video'));
  const isPlaying = () => screen.getByTestId('player').props.accessibilityValue.text === 'playing';

  test('an exercise without a video has no button and no area', () => {
    renderWithProviders(<ExerciseItem {...EMPTY} testID="ex" />);
    expect(screen.queryByTestId('ex.video')).toBeNull();
    expect(screen.queryByTestId('ex.area')).toBeNull();
  });

  test('playback starts 500 ms after the last opening, and the area stays open when the video ends', () => {
    renderWithProviders(<ExerciseItem {...EMPTY} videoUrl="r4TqW8eNv1Z" testID="ex" />);
    expect(screen.queryByTestId('player')).toBeNull();
    // Opens at 0 ms, closes at 300 and opens again at 400. The first timer would have fired at
    // 500; the 499 ms of silence after the last opening show that it was cancelled, and one more
    // millisecond starts the video at 900.
    press();
    act(() => jest.advanceTimersByTime(300));
    press();
    expect(screen.queryByTestId('player')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    press();
    // 400 ms after the first opening, 0 after the last.
    act(() => jest.advanceTimersByTime(499));
    expect(isPlaying()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(isPlaying()).toBe(true);
    expect(mockPlayer.play).not.toContain(undefined);

    act(() => mockPlayer.onEnded?.());
    expect(isPlaying()).toBe(false);
    expect(screen.getByTestId('ex.video').props.accessibilityState?.expanded).toBe(true);
  });

  test('closing before the start stops the pending start', () => {
    renderWithProviders(<ExerciseItem {...EMPTY} videoUrl="r4TqW8eNv1Z" testID="ex" />);
    press();
    act(() => jest.advanceTimersByTime(200));
    press();
    act(() => jest.advanceTimersByTime(1000));
    // The opening has already drawn the player with play false, so the list is not empty and the
    // check means something.
    expect(mockPlayer.play.every((play) => !play)).toBe(true);
    expect(screen.queryByTestId('player')).toBeNull();
  });
});
