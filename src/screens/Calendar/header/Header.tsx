import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { DatePicker } from '@/components/dateDialog/DatePicker';
import { impactLight } from '@/platform/haptics';
import { selectSelectedCoachBlocked } from '@/state/coaches/selectors';
import { useAppSelector } from '@/store/hooks';
import { fontNormalize, StyleSheet } from '@/theme';
import { CoachHeader } from '../coach/CoachHeader';
import { MonthCarousel, type MonthCarouselHandle } from './MonthCarousel';
import { itemOfMonth, monthOfItem, wrapDate } from './monthChoice';
import { monthNames } from './monthNames';
import { TodayButton } from './TodayButton';
import { dayKey, localeOf } from './weekDays';
import { YearButton } from './YearButton';

export interface HeaderProps {
  /** The highlighted month, "1" to "12". */
  currentMonth: string;
  /** The reference date. */
  currentDate: Date;
  onChangeMonth(month: number, wrap?: Date): void;
  onChangeFullDate(date: Date): void;
  /** Given while a day other than today is chosen. */
  onPressToday?: () => void;
}

function HeaderBase({
  currentMonth,
  currentDate,
  onChangeMonth,
  onChangeFullDate,
  onPressToday,
}: HeaderProps) {
  const { i18n } = useTranslation();
  const { width } = useWindowDimensions();
  // Narrow for its text size (a zoomed window, a large text size): the coach goes under the year, where
  // its name has the row's width and wraps between words instead of inside them.
  const stacked = width < fontNormalize(STACKED_BELOW);
  const blocked = useAppSelector(selectSelectedCoachBlocked);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Drawn anew (a rotation, a resize), the header shows the year of the day in view, not of today.
  const [headerDate, setHeaderDate] = useState(() => currentDate);
  const carousel = useRef<MonthCarouselHandle>(null);
  const month = Number(currentMonth);
  const highlightedItem = itemOfMonth(month);
  const names = useMemo(() => monthNames(localeOf(i18n.language)), [i18n.language]);

  const referenceKey = dayKey(currentDate);
  const [shownReference, setShownReference] = useState(referenceKey);
  if (shownReference !== referenceKey) {
    setShownReference(referenceKey);
    setHeaderDate(currentDate);
  }

  // A month reached from elsewhere (a swipe of the strip, the picker) is shown without choosing again.
  const highlighted = useRef(highlightedItem);
  useEffect(() => {
    if (highlighted.current !== highlightedItem) carousel.current?.moveTo(highlightedItem);
    highlighted.current = highlightedItem;
  }, [highlightedItem]);

  // Stable, so a new header date does not make the carousel draw its items again.
  const latest = useRef({ month, headerDate, onChangeMonth, onChangeFullDate });
  useEffect(() => {
    latest.current = { month, headerDate, onChangeMonth, onChangeFullDate };
  });
  const onRest = useCallback((item: number) => {
    if (item === highlighted.current) return;
    const { month: shown, headerDate: date, onChangeMonth: change } = latest.current;
    const wrap = wrapDate(shown, item, date);
    if (wrap) setHeaderDate(wrap);
    highlighted.current = item;
    change(monthOfItem(item), wrap);
  }, []);

  const onPressItem = useCallback(
    (item: number) => {
      impactLight();
      if (item === highlighted.current) return;
      carousel.current?.moveTo(item);
      onRest(item);
    },
    [onRest],
  );

  const togglePicker = useCallback(() => setPickerOpen((open) => !open), []);

  const confirm = useCallback((date: Date) => {
    setHeaderDate(date);
    latest.current.onChangeFullDate(date);
    setPickerOpen(false);
  }, []);
  const cancel = useCallback(() => setPickerOpen(false), []);

  return (
    <View>
      <View testID="calendar.topRow" style={[styles.topRow, stacked && styles.topRowStacked]}>
        <View style={styles.start}>
          <YearButton
            year={headerDate.getFullYear()}
            open={pickerOpen}
            blocked={blocked}
            onToggle={togglePicker}
          />
          {onPressToday ? <TodayButton blocked={blocked} onPress={onPressToday} /> : null}
        </View>
        <CoachHeader wide={stacked} />
      </View>
      <View pointerEvents={blocked ? 'none' : 'auto'}>
        <MonthCarousel
          ref={carousel}
          names={names}
          highlightedItem={highlightedItem}
          blocked={blocked}
          width={width}
          onPressItem={onPressItem}
          onRest={onRest}
        />
      </View>
      <DatePicker
        isVisible={pickerOpen}
        value={headerDate}
        locale={i18n.language}
        onConfirm={confirm}
        onCancel={cancel}
      />
    </View>
  );
}

/**
 * The memo holds only while the parent passes stable handlers and the same Date object for an
 * unchanged reference.
 */
export const Header = memo(HeaderBase);

// In font units: the width under which the year and the coach's name no longer stand side by side.
const STACKED_BELOW = 300;

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  topRowStacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  start: { flexDirection: 'row', alignItems: 'center' },
});
