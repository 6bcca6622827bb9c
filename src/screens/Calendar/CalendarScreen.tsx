import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { coachesActions } from '@/state/coaches/coachesSlice';
import { selectCoachListKnown, selectCoachesFailed, selectSelectedCoach } from '@/state/coaches/selectors';
import { selectPlanLoadFailed, selectPlanLoading, selectPlanningList } from '@/state/planning/selectors';
import type { PlanningEntry } from '@/state/planning/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { StyleSheet } from '../../theme';
import { HiddenHeading } from '@/components/a11y/VisuallyHidden';
import { CalendarBlockList } from './CalendarBlockList';
import {
  awaitedAnswer,
  calendarView,
  isCoachBlocked,
  selectCoachesAwaited,
  shownPlannings,
} from './calendarView';
import { CalendarHeader } from './header/CalendarHeader';
import { CalendarSkeletonItem } from './placeholders/CalendarSkeletonItem';
import { StillLoading } from './StillLoading';
import { usePlanningRequest } from './usePlanningRequest';
import { useSlowAnswer } from './useSlowAnswer';
import { dayKey } from './header/weekDays';
import type { VisibleItem } from './visibleItems';
import { useTheme } from '@/theme/useTheme';
import { lookStyles } from '@/theme/GlobalStyles';

const android = Platform.OS === 'android';
// In the browser a leaving animation moves the whole subtree into a copy and reads every node's scroll offsets
// (a forced layout each), for a fade that what comes next covers: there the old list and the skeleton go at once.
const web = Platform.OS === 'web';
const listExit = web ? undefined : FadeOut.springify();
const listEnter = FadeIn.springify();
const skeletonExit = web ? undefined : FadeOut.duration(400);
const NO_PLANNINGS: PlanningEntry[] = [];

export function CalendarScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { height: windowHeight } = useWindowDimensions();
  const planningList = useAppSelector(selectPlanningList);
  const isLoading = useAppSelector(selectPlanLoading);
  const loadFailed = useAppSelector(selectPlanLoadFailed);
  const coachSelected = useAppSelector(selectSelectedCoach);
  const coachesAwaited = useAppSelector(selectCoachesAwaited);
  const coachesFailed = useAppSelector(selectCoachesFailed);
  const coachListKnown = useAppSelector(selectCoachListKnown);

  const [chosenDate, setChosenDate] = useState(() => new Date());
  const [planningIndex, setPlanningIndex] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const { t } = useTranslation();
  const [refreshing, setRefreshing] = useState(false);
  // Counts the requests sent again, so that each one waits its own time before it is called slow.
  const [attempt, setAttempt] = useState(0);
  const scrollOffset = useSharedValue(0);
  const hasPlannings = useSharedValue(false);
  const visibleItems = useSharedValue<VisibleItem[]>([]);

  const { requestable, requestAgain, requestDay, isSameDay } = usePlanningRequest(chosenDate, coachSelected);
  const blocked = isCoachBlocked(coachSelected);

  const retryPlan = useCallback(() => {
    setAttempt((n) => n + 1);
    requestAgain();
  }, [requestAgain]);

  const onPressDate = useCallback(
    (date: Date) => {
      if (isSameDay(date)) retryPlan();
      // The plan is on its way while the tap is drawn.
      else requestDay(date);
      setChosenDate(date);
    },
    [isSameDay, retryPlan, requestDay],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    retryPlan();
  }, [retryPlan]);
  // The pull ends with the load it started.
  if (refreshing && !isLoading) setRefreshing(false);

  const view = calendarView({
    isLoading,
    refreshing,
    coachSelected,
    coachListKnown,
    planningCount: planningList.length,
    loadFailed,
    coachesFailed,
  });
  // The same list while the plan stands, so the block list is not drawn again for a tap on a day.
  const plannings = useMemo(
    () => (view.showBlocks ? shownPlannings(planningList, planningIndex) : NO_PLANNINGS),
    [view.showBlocks, planningList, planningIndex],
  );

  const awaited = awaitedAnswer(view.loading || refreshing, isLoading, coachesAwaited, coachSelected);
  const slow = useSlowAnswer(awaited && `${awaited}:${dayKey(chosenDate)}:${coachSelected?.id}:${attempt}`);
  // Stable, so the block list is not drawn again when the awaited answer changes.
  const latestAwaited = useRef(awaited);
  useEffect(() => {
    latestAwaited.current = awaited;
  });
  const retrySlow = useCallback(() => {
    if (latestAwaited.current === 'coaches') {
      setAttempt((n) => n + 1);
      dispatch(coachesActions.getCoachesAction());
    } else retryPlan();
  }, [dispatch, retryPlan]);

  // What shows below the header is drawn in interruptible pieces: a new day's blocks never hold up a tap.
  const below = useDeferredValue(
    useMemo(
      () => ({ loading: view.loading, head: view.head, plannings }),
      [view.loading, view.head, plannings],
    ),
  );

  const collapsedHeight = planningList.length > 1 ? (android ? 60 : 50) : android ? 110 : 100;
  const travel = headerHeight === 0 ? 0 : Math.max(0, headerHeight - collapsedHeight);

  useEffect(() => {
    hasPlannings.set(plannings.length > 0);
    if (plannings.length === 0) scrollOffset.set(0);
  }, [plannings.length, hasPlannings, scrollOffset]);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      if (hasPlannings.get()) scrollOffset.set(Math.max(0, event.contentOffset.y));
    },
  });
  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -Math.min(scrollOffset.get(), travel) }],
  }));

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  // A control of the header reached by keyboard while the list is scrolled opens the header out.
  const onHeaderFocus = useCallback(() => scrollOffset.set(0), [scrollOffset]);

  // The header and the list are kept as drawn while only the screen's own state moves (the plan loading,
  // its answer before the list takes it): neither is drawn again for it.
  const heading = t('tabs.calendar');
  const header = useMemo(
    () => (
      <Animated.View style={[styles.header, headerStyle]} onLayout={onHeaderLayout} onFocus={onHeaderFocus}>
        <HiddenHeading testID="calendar.heading">{heading}</HiddenHeading>
        <CalendarHeader
          date={chosenDate}
          onPressDate={onPressDate}
          onChangePlanningFilter={setPlanningIndex}
        />
      </Animated.View>
    ),
    [headerStyle, onHeaderLayout, onHeaderFocus, heading, chosenDate, onPressDate],
  );
  const onListRefresh = requestable ? onRefresh : undefined;
  const list = useMemo(
    () => (
      <Animated.View key="list" entering={listEnter} exiting={listExit} style={styles.fill}>
        <CalendarBlockList
          plannings={below.plannings}
          head={below.head}
          slow={slow}
          onRetry={retrySlow}
          headerHeight={headerHeight}
          blocked={blocked}
          visibleItems={visibleItems}
          onScroll={onScroll}
          refreshing={refreshing}
          onRefresh={onListRefresh}
        />
      </Animated.View>
    ),
    [
      below.plannings,
      below.head,
      slow,
      retrySlow,
      headerHeight,
      blocked,
      visibleItems,
      onScroll,
      refreshing,
      onListRefresh,
    ],
  );

  return (
    <View testID="screen.Calendar" style={lookStyles(theme).container}>
      {/* First in reading and Tab order, drawn above the list it overlaps. */}
      {header}
      {below.loading ? (
        <Animated.View
          key="loading"
          exiting={skeletonExit}
          style={{ paddingTop: headerHeight, minHeight: windowHeight + travel }}
        >
          {slow ? <StillLoading onRetry={retrySlow} /> : null}
          <CalendarSkeletonItem />
        </Animated.View>
      ) : (
        list
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
