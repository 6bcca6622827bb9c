/*
 * Shows the running timer of one plan and turns its cues into sound, vibration and announcements.
 * useTimerRun holds time and status and calls onCue; each render derives the clock text, colors
 * and buttons from the phase and status it returns. The cue sound and the wake lock are taken on
 * mount and given back on unmount. When a For Time has ended, the time worked replaces the clock
 * and is reported to the parent, which does the saving and the closing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextComponent } from '../../components';
import { announce, liveRegionProps } from '@/platform/announce';
import { createCueSound } from '@/platform/cueSound';
import type { CueSound } from '@/platform/cueSound.types';
import { impactLight } from '@/platform/haptics';
import { keepScreenAwake } from '@/platform/keepAwake';
import { fontNormalize, normalizedFont, StyleSheet } from '../../theme';
import { phaseText, workedText } from './phaseText';
import { TimerButton } from './TimerButton';
import type { Cue, TimerPhase, TimerPlan } from './timerPlan';
import { clockText } from './timerPlan';
import { useTimerRun } from './useTimerRun';
import { useTheme } from '@/theme/useTheme';

export interface TimerScreenProps {
  plan: TimerPlan;
  // "Emom · Warm-up EMOM": what the timer is of.
  title: string;
  /**
   * The screen does not hide itself; it stays until the parent reacts to this call.
   */
  onClose: () => void;
  // For Time only: records the time ("mm:ss", "h:mm:ss") on the block.
  onSaveTime?: (time: string) => void;
  // The For Time's time to save once the timer has ended, or null: a close then asks to save or discard it.
  onUnsavedTime?: (time: string | null) => void;
  /**
   * A clock in milliseconds, passed on to useTimerRun; the tests supply one they move by hand.
   */
  now?: () => number;
}

// Digits as wide as the window allows, never smaller than the text size asks for (which also grows them
// with the browser's zoom), so they read at arm's length.
function useDigitSize(chars: number): number {
  const { width, height } = useWindowDimensions();
  // The 32 matches the side padding of 16 on each edge. At 320 x 568 with five characters this
  // gives 288 / 3.1, about 92.9, which wins over a wanted size of at least 96 and the height limit
  // of 170.4.
  const fitting = (width - 32) / (chars * 0.62);
  const wanted = Math.max(fontNormalize(72), Math.min(width, height) * 0.3);
  // The floor of 24 is applied last, so it outranks the fit in a very small window.
  return Math.max(24, Math.min(wanted, fitting, height * 0.3));
}

// The full-screen timer of one card: lead-in, the format's phases with their cues, pause, resume, stop.
export function TimerScreen({ plan, title, onClose, onSaveTime, onUnsavedTime, now }: TimerScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A ref, because setting the sound needs no render; it is null before the mount effect and after
  // the cleanup, hence the optional calls.
  const sound = useRef<CueSound | null>(null);

  useEffect(() => {
    sound.current = createCueSound();
    const letSleep = keepScreenAwake('trelix-timer');
    announce(t('timer.getReady'));
    return () => {
      letSleep();
      sound.current?.release();
      // A cue that still arrives after the release then finds nothing to play.
      sound.current = null;
    };
    // Once for the screen: the texts it announces at the start are those of the moment it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCue = useCallback(
    (cue: Cue, phase: TimerPhase) => {
      sound.current?.play(cue.kind);
      impactLight();
      // During a count the phase stays the same, so there is no new text to announce.
      if (cue.kind === 'count') return;
      // The status follows from the cue and not from the render, so onCue keeps its identity as
      // long as plan and t do.
      announce(phaseText(t, plan, phase, cue.kind === 'done' ? 'done' : 'running'));
    },
    [plan, t],
  );

  const { phase, status, pause, resume, stop } = useTimerRun(plan, { onCue, now });
  const clock = clockText(phase.shownSeconds);
  // Sized by the number of characters, so the digits keep their size from second to second and
  // shrink only when an hour is added: "mm:ss" has five, "h:mm:ss" seven.
  const digitSize = useDigitSize(Math.max(5, clock.length));
  const ended = status === 'stopped' || status === 'done';
  // Null also for a For Time stopped in the lead-in; the clock then stays on show and no save
  // button appears.
  const worked = plan.format === 'fortime' && ended ? workedText(phase) : null;
  const unsaved = onSaveTime ? worked : null;
  // Reports null on mount and the time once there is one to save. Strings compare by value, so the
  // renders in between do not repeat the call while the parent's callback stays the same.
  useEffect(() => onUnsavedTime?.(unsaved), [onUnsavedTime, unsaved]);

  const ink = colors.accent;
  const rest = phase.kind === 'rest' && !ended;
  const accent = rest ? colors.timerRest : colors.timerWork;
  // The clock turns font scaling off because digitSize is already fitted to the window; system
  // scaling on top could push the digits past its width.
  return (
    <View
      testID="timer.screen"
      accessibilityViewIsModal
      style={[
        styles.screen,
        { backgroundColor: colors.timerGround },
        { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 },
        { paddingLeft: insets.left + 16, paddingRight: insets.right + 16 },
      ]}
    >
      <View style={styles.top}>
        <Pressable
          testID="timer.close"
          accessibilityRole="button"
          accessibilityLabel={t('timer.close')}
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Feather name="x" size={fontNormalize(26)} color={ink} />
        </Pressable>
        <TextComponent
          {...normalizedFont(16)}
          weight="Medium"
          color={ink}
          role="heading"
          numberOfLines={2}
          style={styles.title}
        >
          {title}
        </TextComponent>
      </View>
      <View style={styles.middle}>
        <TextComponent
          testID="timer.phase"
          {...liveRegionProps}
          {...normalizedFont(24)}
          weight="Medium"
          color={ended ? ink : accent}
          align="center"
        >
          {phaseText(t, plan, phase, status)}
        </TextComponent>
        <TextComponent
          testID="timer.clock"
          fontSize={digitSize}
          allowFontScaling={false}
          weight="Bold"
          color={ink}
          align="center"
          numberOfLines={1}
          style={styles.digits}
        >
          {worked ?? clock}
        </TextComponent>
      </View>
      <View style={styles.controls}>
        {ended ? (
          <>
            {worked && onSaveTime ? (
              <TimerButton
                testID="timer.save"
                icon="check"
                label={t('timer.save')}
                strong
                onPress={() => onSaveTime(worked)}
              />
            ) : null}
            <TimerButton testID="timer.end.close" icon="x" label={t('timer.close')} onPress={onClose} />
          </>
        ) : (
          <>
            {status === 'paused' ? (
              <TimerButton
                testID="timer.resume"
                icon="play"
                label={t('timer.resume')}
                strong
                onPress={resume}
              />
            ) : (
              <TimerButton
                testID="timer.pause"
                icon="pause"
                label={t('timer.pause')}
                strong
                onPress={pause}
              />
            )}
            <TimerButton testID="timer.stop" icon="square" label={t('timer.stop')} onPress={stop} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * tabular-nums gives the digits equal widths, so the centered clock does not shift as it counts.
 * The controls wrap because two buttons of at least 140 and the gap need 292, while a window 320
 * wide leaves 288.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
  middle: { flex: 1, justifyContent: 'center' },
  digits: { fontVariant: ['tabular-nums'], marginTop: 8 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
