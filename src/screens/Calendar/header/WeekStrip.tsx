import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useChosenDayStore, useIsChosen, type ChosenDay } from './chosenDay';
import { stripPaging } from './stripPaging';
import { useSettledScroll, useWheelPaging } from './useSettledScroll';
import { WeekItem } from './WeekItem';
import { dayKey, GROWTH_DAYS } from './weekDays';

export interface WeekStripProps {
  days: Date[];
  chosenKey: string;
  todayKey: string;
  /** Said after today's day and number. */
  todayName: string;
  blocked: boolean;
  pageWidth: number;
  weekdayNames: string[];
  /** Bumped whenever the strip must jump to position 14 after its days change. */
  jumpToken: number;
  onSelectDate(date: Date): void;
  onEndReached(): void;
  onSettled(offsetX: number): void;
}

const keyOf = (date: Date) => dayKey(date);

interface DayCellProps {
  date: Date;
  chosen: ChosenDay;
  todayName?: string;
  weekdayName: string;
  width: number;
  weekStart: boolean;
  onSelectDate(date: Date): void;
}

// Reads its highlight itself, so that a new choice does not draw the list and its cells again.
function DayCell({ date, chosen, todayName, weekdayName, width, weekStart, onSelectDate }: DayCellProps) {
  const key = dayKey(date);
  const selected = useIsChosen(chosen, key);
  const select = useCallback(
    (day: Date) => {
      // The highlight moves in the tap's own drawing, before the screen learns of the new day.
      chosen.set(key);
      onSelectDate(day);
    },
    [chosen, key, onSelectDate],
  );
  return (
    <WeekItem
      date={date}
      selectedDate={selected}
      todayName={todayName}
      weekdayName={weekdayName}
      width={width}
      weekStartStyle={weekStart ? stripPaging.weekStart : undefined}
      onSelectDate={select}
    />
  );
}

export function WeekStrip({
  days,
  chosenKey,
  todayKey,
  todayName,
  blocked,
  pageWidth,
  weekdayNames,
  jumpToken,
  onSelectDate,
  onEndReached,
  onSettled,
}: WeekStripProps) {
  const list = useRef<FlatList<Date>>(null);
  const cellWidth = pageWidth / 7;
  const highlighted = blocked ? null : chosenKey;
  const chosen = useChosenDayStore(highlighted);
  // Before the browser paints: the cells show the new highlight in the same frame as the rest of the tap.
  useLayoutEffect(() => chosen.set(highlighted), [chosen, highlighted]);
  // Offset of our own last jump: the browser reports it like a swipe, and it is none.
  const jumpedTo = useRef<number | null>(GROWTH_DAYS * cellWidth);

  useLayoutEffect(() => {
    if (jumpToken === 0) return;
    const offset = GROWTH_DAYS * cellWidth;
    jumpedTo.current = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, [jumpToken, cellWidth]);

  const settled = useCallback(
    (offsetX: number) => {
      if (jumpedTo.current !== null && Math.abs(offsetX - jumpedTo.current) < 1) {
        jumpedTo.current = null;
        return;
      }
      jumpedTo.current = null;
      onSettled(offsetX);
    },
    [onSettled],
  );
  const settleProps = useSettledScroll(settled);
  useWheelPaging(list, pageWidth, !blocked);

  const renderItem = useCallback<ListRenderItem<Date>>(
    ({ item, index }) => (
      <DayCell
        date={item}
        chosen={chosen}
        todayName={dayKey(item) === todayKey ? todayName : undefined}
        weekdayName={weekdayNames[item.getDay()]}
        width={cellWidth}
        // The days start on the first day of a week and grow by whole weeks.
        weekStart={index % 7 === 0}
        onSelectDate={onSelectDate}
      />
    ),
    [chosen, todayKey, todayName, weekdayNames, cellWidth, onSelectDate],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Date> | null | undefined, index: number) => ({
      length: cellWidth,
      offset: cellWidth * index,
      index,
    }),
    [cellWidth],
  );

  return (
    <View
      testID="calendar.strip"
      pointerEvents={blocked ? 'none' : 'auto'}
      aria-disabled={blocked}
      role="tablist"
    >
      <FlatList
        ref={list}
        testID="calendar.days"
        horizontal
        {...stripPaging.list}
        data={days}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={GROWTH_DAYS}
        // The week in view; the weeks beside it follow in the next batch, after the first frame.
        initialNumToRender={7}
        windowSize={60}
        maxToRenderPerBatch={500}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews
        scrollEnabled={!blocked}
        showsHorizontalScrollIndicator={false}
        onEndReachedThreshold={0.9}
        onEndReached={onEndReached}
        {...settleProps}
      />
    </View>
  );
}
