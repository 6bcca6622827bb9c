/*
 * Draws one line with a clock icon and the time held in a block's record, or nothing when that
 * time is empty. The time is read through `useBlockField`, which gets the column, the planning id
 * and the reader `timeOf`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TextComponent } from '@/components';
import type { Id, PlanningColumn, PlanningRecord } from '@/state/planning/types';
import { fontNormalize, GlobalStyles, normalizedFont, StyleSheet } from '@/theme';
import { textOf } from '../../planValues';
import { useBlockField } from './useBlockRecord';
import { useTheme } from '@/theme/useTheme';

export interface RecordedTimeProps {
  column: PlanningColumn;
  planningId: Id;
  testID: string;
}

/**
 * Defined outside the component, so the hook gets the same function on each render. A missing
 * record is read through `?.`, and a time of spaces alone trims to an empty string, which draws no
 * line.
 */
const timeOf = (record: PlanningRecord | undefined) => textOf(record?.time).trim();

// The time a For Time result recorded on the block; nothing while the record has none.
export function RecordedTime({ column, planningId, testID }: RecordedTimeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const time = useBlockField(column, planningId, timeOf);
  if (!time) return null;
  const ink = colors.recordedText;
  return (
    <View style={[GlobalStyles.row, styles.line]}>
      <Feather name="clock" size={fontNormalize(14)} color={ink} />
      <TextComponent
        testID={testID}
        {...normalizedFont(14)}
        weight="Medium"
        color={ink}
        style={styles.text}
        numberOfLines={1}
      >
        {t('timer.recordedTime', { time })}
      </TextComponent>
    </View>
  );
}

/**
 * `flexShrink` lets a long text give way to the row's width, where the one-line limit then cuts
 * it.
 */
const styles = StyleSheet.create({
  line: { marginTop: 8 },
  text: { marginLeft: 6, flexShrink: 1 },
});
