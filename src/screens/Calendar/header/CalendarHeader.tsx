import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { selectSelectedCoachBlocked } from '@/state/coaches/selectors';
import { useAppSelector } from '@/store/hooks';
import { StyleSheet } from '@/theme';
import { PlanningFilter } from '../filter/PlanningFilter';
import { Header } from './Header';
import { monthTarget } from './monthChoice';
import { useTodayKey } from './useToday';
import { dayKey, localeOf, nextTwoWeeks, previousTwoWeeks, weekdayNames, wholeWeeks } from './weekDays';
import { WeekStrip } from './WeekStrip';
import { ColorPalette } from '@/theme/palette';
import { SharedColors } from '@/theme/tokens';

export interface CalendarHeaderProps {
  date: Date;
  onPressDate(date: Date): void;
  onChangePlanningFilter(index: number): void;
}

interface StripState {
  // The day whose month and year the month header shows, and whose year anchors month choices: the chosen
  // day, or after a swipe the last day of the week in view.
  reference: Date;
  days: Date[];
  /**
   * Grows in the same update that replaces or prepends days, so the strip scrolls against the new
   * list. At 0, its value on mounting, the strip makes no jump.
   */
  jumpToken: number;
}

function CalendarHeaderBase({ date, onPressDate, onChangePlanningFilter }: CalendarHeaderProps) {
  const { i18n, t } = useTranslation();
  const { width } = useWindowDimensions();
  const locale = useMemo(() => localeOf(i18n.language), [i18n.language]);
  const names = useMemo(() => weekdayNames(locale), [locale]);
  const blocked = useAppSelector(selectSelectedCoachBlocked);
  const [strip, setStrip] = useState<StripState>(() => ({
    reference: date,
    days: wholeWeeks(date, locale),
    jumpToken: 0,
  }));
  // Handlers read the latest state without being made again, so the day cells keep theirs.
  const latest = useRef({ strip, onPressDate, locale, date });
  useEffect(() => {
    latest.current = { strip, onPressDate, locale, date };
  });

  // The tapped cell shows its highlight at once (WeekStrip); the rest of the screen follows in a drawing of its
  // own, so the tap's task holds no more than the highlight and the plan's request.
  const chooseDay = useCallback((day: Date) => {
    startTransition(() => {
      latest.current.onPressDate(day);
      setStrip((state) => ({ ...state, reference: day }));
    });
  }, []);

  const chooseTarget = useCallback((target: Date) => {
    latest.current.onPressDate(target);
    setStrip((state) => ({
      reference: target,
      days: wholeWeeks(target, latest.current.locale),
      jumpToken: state.jumpToken + 1,
    }));
  }, []);

  const onChangeMonth = useCallback(
    (month: number, wrap?: Date) =>
      chooseTarget(monthTarget(month, wrap, latest.current.strip.reference, new Date())),
    [chooseTarget],
  );

  const onEndReached = useCallback(() => {
    setStrip((state) => {
      const last = state.days[state.days.length - 1];
      return last ? { ...state, days: [...state.days, ...nextTwoWeeks(last)] } : state;
    });
  }, []);

  const onSettled = useCallback(
    (offsetX: number) => {
      setStrip((state) => {
        const first = Math.round(offsetX / width) * 7;
        const lastDay = state.days[first + 6];
        let next = state;
        // The month in view and its year go together, also over the year's end.
        if (lastDay) next = { ...next, reference: lastDay };
        if (offsetX < width && state.days.length > 0) {
          next = {
            ...next,
            days: [...previousTwoWeeks(state.days[0]), ...state.days],
            jumpToken: state.jumpToken + 1,
          };
        }
        return next;
      });
    },
    [width],
  );

  const goToToday = useCallback(() => chooseTarget(new Date()), [chooseTarget]);
  // At the change of day the athlete who was on today goes on to the new today and its plan; another day
  // chosen stays, and only the today mark moves.
  const onNewDay = useCallback(
    (previous: string) => {
      if (dayKey(latest.current.date) === previous) chooseTarget(new Date());
    },
    [chooseTarget],
  );
  const todayKey = useTodayKey(onNewDay);
  const chosenKey = dayKey(date);

  return (
    <View testID="calendar.header" style={styles.band}>
      <Header
        currentMonth={String(strip.reference.getMonth() + 1)}
        currentDate={strip.reference}
        onChangeMonth={onChangeMonth}
        onChangeFullDate={chooseTarget}
        onPressToday={chosenKey === todayKey ? undefined : goToToday}
      />
      <WeekStrip
        days={strip.days.length > 0 ? strip.days : wholeWeeks(strip.reference, locale)}
        chosenKey={chosenKey}
        todayKey={todayKey}
        todayName={t('calendar.todayMark')}
        blocked={blocked}
        pageWidth={width}
        weekdayNames={names}
        jumpToken={strip.jumpToken}
        onSelectDate={chooseDay}
        onEndReached={onEndReached}
        onSettled={onSettled}
      />
      <PlanningFilter onChangePlanningFilter={onChangePlanningFilter} />
    </View>
  );
}

// Drawn again only for a new day or handler: the screen's own updates (the plan loading, its answer) leave it.
export const CalendarHeader = memo(CalendarHeaderBase);

const styles = StyleSheet.create({
  band: {
    backgroundColor: ColorPalette.dark,
    paddingTop: 5,
    paddingBottom: 10,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    shadowColor: SharedColors.headerShadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 8,
  },
});
