import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, View } from 'react-native';

import { useOverlay } from '@/components/a11y/overlays';

import { confirm } from '@/platform/confirm';
import { impactLight } from '@/platform/haptics';
import type { Card, Id, PlanningColumn } from '@/state/planning/types';
import { useAppDispatch } from '@/store/hooks';
import { fontNormalize, StyleSheet } from '@/theme';
import { recordTimeActions } from '../../Timer/recordTime';
import { timerPlanOf } from '../../Timer/timerPlan';
import { TimerScreen } from '../../Timer/TimerScreen';
import { getLabelActivityType, textOf } from '../../planValues';
import { useBlockRecordReader } from './useBlockRecord';
import { useTheme } from '@/theme/useTheme';

export interface CardTimerProps {
  column: PlanningColumn;
  planningId: Id;
  card: Card;
  // The block item's finish callback: a saved time finishes the block like its check button does.
  onFinishColumn: () => void;
  // The start control's testID; the timer screen has its own.
  testID: string;
}

// The start control of a card whose format runs a timer, and the full-screen timer it opens.
function CardTimerBase({ column, planningId, card, onFinishColumn, testID }: CardTimerProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { colors } = theme;
  const readRecord = useBlockRecordReader(column, planningId);
  const plan = useMemo(() => timerPlanOf(card), [card]);
  const [open, setOpen] = useState(false);
  // The timer's screen is drawn from its first opening on, and kept for its closing motion after that.
  const [opened, setOpened] = useState(false);
  const format = getLabelActivityType(card.selectedActivityType);
  const name = textOf(column.columnName);
  const title = t('timer.screen', { format, name });
  // A For Time's time not saved yet: closing asks whether to save or discard it.
  const unsaved = useRef<string | null>(null);
  const onUnsavedTime = useCallback((time: string | null) => {
    unsaved.current = time;
  }, []);
  const save = (time: string) => {
    const shown = readRecord();
    for (const action of recordTimeActions({ planningId, planningColumnId: column.id }, shown, time)) {
      dispatch(action);
    }
    unsaved.current = null;
    setOpen(false);
    if (!shown.isFinished) onFinishColumn();
  };
  // A time over another recorded one replaces it only once the athlete says so.
  const onSaveTime = (time: string) => {
    const recorded = textOf(readRecord().record?.time).trim();
    if (!recorded || recorded === time) return save(time);
    confirm({
      title: t('timer.askReplace', { old: recorded, time }),
      yes: t('timer.replace'),
      no: 'No',
      onYes: () => save(time),
      look: theme.confirm,
    });
  };
  const close = () => {
    const time = unsaved.current;
    if (!time) return setOpen(false);
    confirm({
      title: t('timer.askSave', { time }),
      yes: t('timer.save'),
      no: t('timer.discard'),
      onYes: () => onSaveTime(time),
      onNo: () => {
        unsaved.current = null;
        setOpen(false);
      },
      look: theme.confirm,
    });
  };
  // The calendar under it is out of reach while it is open, and focus goes back to the start control.
  const content = useRef<View>(null);
  useOverlay({ visible: open, onClose: close, contentRef: content, name: title, nativeModal: true });
  if (!plan) return null;

  const ink = colors.accent;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('timer.startFor', { format, name })}
        hitSlop={8}
        onPress={() => {
          impactLight();
          setOpened(true);
          setOpen(true);
        }}
        style={[styles.start, { borderColor: ink }]}
      >
        <Feather name="play" size={fontNormalize(16)} color={ink} style={styles.play} />
      </Pressable>
      {opened ? (
        <Modal
          visible={open}
          // In the browser the screen comes at once, like a page; there it answers Escape from the start.
          animationType={Platform.OS === 'web' ? 'none' : 'fade'}
          presentationStyle="fullScreen"
          statusBarTranslucent
          onRequestClose={close}
          // The browser's dialog takes its name from the timer's title.
          aria-label={title}
        >
          <View ref={content} style={styles.content}>
            {open ? (
              <TimerScreen
                plan={plan}
                title={title}
                onClose={close}
                onSaveTime={plan.format === 'fortime' ? onSaveTime : undefined}
                onUnsavedTime={onUnsavedTime}
              />
            ) : null}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

// Its inputs change only with the block: opening or closing the card leaves it alone.
export const CardTimer = memo(CardTimerBase);

// Round, beside the block's name: it adds no height to the head.
const styles = StyleSheet.create({
  start: {
    width: 34,
    height: 34,
    marginLeft: 10,
    borderWidth: 1.5,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The triangle's weight sits left of its box.
  play: { marginLeft: 2 },
  content: { flex: 1 },
});
