import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { confirm } from '@/platform/confirm';
import { impactLight } from '@/platform/haptics';
import { planningActions } from '@/state/planning/planningSlice';
import type { Id, PlanningColumn } from '@/state/planning/types';
import { useAppDispatch } from '@/store/hooks';
import { fontNormalize, rWidth, StyleSheet } from '@/theme';
import { textOf } from '../../planValues';
import { finishedOf, useBlockField, useBlockRecordReader } from './useBlockRecord';
import { useTheme } from '@/theme/useTheme';

export interface ButtonCheckProps {
  column: PlanningColumn;
  planningId: Id;
  onFinishColumn: () => void;
  testID?: string;
}

// Finishes the block, or reopens a finished one, after a confirmation.
function ButtonCheckBase({ column, planningId, onFinishColumn, testID }: ButtonCheckProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { colors } = theme;
  const isFinished = useBlockField(column, planningId, finishedOf);
  const readRecord = useBlockRecordReader(column, planningId);
  const name = textOf(column.columnName);

  // The change shows at once; the block's "not sent yet" mark stays until the server confirms it.
  const onConfirmed = () => {
    const block = { planningId, planningColumnId: column.id };
    const { record, hasRecord } = readRecord();
    if (hasRecord && record?.id !== undefined) {
      dispatch(
        planningActions.updatePlanningColumnRecordAction({
          recordId: record.id,
          ...block,
          isFinish: !isFinished,
        }),
      );
    } else {
      // No record on the server yet (or its create still on its way): the write updates what that makes.
      dispatch(planningActions.finishPlanningColumnAction({ ...block, isFinish: !isFinished }));
    }
    if (!isFinished) onFinishColumn();
  };

  const onPress = () => {
    impactLight();
    const question = t(isFinished ? 'common.deleteRecordPrev' : 'common.finishBlock');
    confirm({
      title: `${question} "${name}"?`,
      yes: t('button.yes'),
      no: 'No',
      onYes: onConfirmed,
      look: theme.confirm,
    });
  };

  const background = isFinished ? colors.checkDone : colors.checkOpen;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={t('blocks.finish', { name })}
      aria-checked={isFinished}
      hitSlop={10}
      onPress={onPress}
      style={[styles.box, styles.square, { backgroundColor: background }]}
    >
      <Feather name="check" size={fontNormalize(11)} color={colors.checkMark} />
    </Pressable>
  );
}

// It follows its block's record through the store; its inputs change only with the block.
export const ButtonCheck = memo(ButtonCheckBase);

const styles = StyleSheet.create({
  box: { width: rWidth(17), height: rWidth(17), alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 4 },
});
