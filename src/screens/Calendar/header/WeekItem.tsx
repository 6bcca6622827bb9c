import { memo } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { TextComponent } from '@/components';
import { rovingTabIndex } from '@/components/a11y/rovingTabIndex';
import { impactLight } from '@/platform/haptics';
import { normalizedFont, StyleSheet } from '@/theme';
import { dayKey } from './weekDays';
import { SharedColors } from '@/theme/tokens';
import { useTheme } from '@/theme/useTheme';

export interface WeekItemProps {
  date: Date;
  /** The chosen day, while the coach is not blocked. */
  selectedDate: boolean;
  weekdayName: string;
  /** Set on today's cell only: the word that says so. */
  todayName?: string;
  width: number;
  /** Style of the first day of a week (where a swipe of the strip may stop). */
  weekStartStyle?: ViewStyle;
  onSelectDate(date: Date): void;
}

const RED = SharedColors.stripRed;
const GREY = SharedColors.stripIdle;

function WeekItemBase({
  date,
  selectedDate,
  weekdayName,
  todayName,
  width,
  weekStartStyle,
  onSelectDate,
}: WeekItemProps) {
  // The strip is always dark.
  const theme = useTheme();
  const color = selectedDate ? theme.contrast(RED, 'dark') : GREY;
  const label = `${weekdayName} ${date.getDate()}`;
  return (
    <View style={[{ width }, weekStartStyle]}>
      <Pressable
        testID={`calendar.day.${dayKey(date)}`}
        // A tab: it picks what the plan below shows, and a tab may say that it is the selected one.
        role="tab"
        aria-selected={selectedDate}
        {...rovingTabIndex(selectedDate)}
        aria-label={todayName ? `${label}, ${todayName}` : label}
        style={[styles.cell, selectedDate && styles.selected]}
        onPress={() => {
          impactLight();
          onSelectDate(date);
        }}
      >
        <TextComponent
          color={color}
          weight={selectedDate ? 'Medium' : 'Regular'}
          {...normalizedFont(selectedDate ? 14 : 12)}
          style={styles.upper}
        >
          {weekdayName}
        </TextComponent>
        <TextComponent
          color={color}
          weight={selectedDate ? 'Regular' : 'Light'}
          {...normalizedFont(selectedDate ? 16 : 13)}
        >
          {date.getDate()}
        </TextComponent>
        {/* Today stays marked whichever day is chosen. */}
        {todayName ? <View testID="calendar.todayMark" style={styles.todayMark} /> : null}
      </Pressable>
    </View>
  );
}

// The handler and the name never change for a day, so only the day and its highlight count.
function WeekItemAreEqual(prev: WeekItemProps, next: WeekItemProps): boolean {
  return (
    dayKey(prev.date) === dayKey(next.date) &&
    prev.selectedDate === next.selectedDate &&
    prev.width === next.width &&
    prev.weekStartStyle === next.weekStartStyle &&
    prev.todayName === next.todayName &&
    prev.weekdayName === next.weekdayName
  );
}

export const WeekItem = memo(WeekItemBase, WeekItemAreEqual);

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 8,
  },
  selected: { backgroundColor: SharedColors.stripChosen, marginBottom: 10 },
  upper: { textTransform: 'uppercase' },
  todayMark: {
    position: 'absolute',
    bottom: 3,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: RED,
  },
});
