/*
 * Shows a tab for each planning when there are two or more, and tells the parent which index is
 * chosen. The choice lives here, and the parent learns of it only through the callback: 0 on mount
 * and after each change of the count, then the index of each newly pressed tab. While the latest
 * load has failed nothing is drawn, but the state is kept.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import { impactLight } from '@/platform/haptics';
import { selectPlanLoadFailed, selectPlanningCount } from '@/state/planning/selectors';
import { useAppSelector } from '@/store/hooks';
import { StyleSheet } from '@/theme';
import { PlanningTab } from './PlanningTab';

export interface PlanningFilterProps {
  onChangePlanningFilter(index: number): void;
}

function PlanningFilterBase({ onChangePlanningFilter }: PlanningFilterProps) {
  const { width } = useWindowDimensions();
  const count = useAppSelector(selectPlanningCount);
  // The plannings kept after a failed load are another day's: their tabs do not stand above the failed day.
  const failed = useAppSelector(selectPlanLoadFailed);
  const [selected, setSelected] = useState(0);
  const strip = useRef<ScrollView>(null);
  // Holds the latest callback, so the effect on `count` can call it without depending on it. As a
  // dependency, a parent passing a new function on each render would send the filter back to 0
  // every time.
  const report = useRef(onChangePlanningFilter);
  useEffect(() => {
    report.current = onChangePlanningFilter;
  });
  // Comparing during render lets React start again before the tabs are drawn. With tab 2 chosen, a
  // change from three plannings to two then never shows a strip without a selected tab.
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setSelected(0);
  }
  const tabWidth = count < 3 ? width / 2 : width / 3;

  // Another number of plannings (another day, another coach) starts on the first one.
  useEffect(() => {
    // Also runs on mount and when no strip is drawn, hence the optional call.
    strip.current?.scrollTo({ x: 0, animated: false });
    report.current(0);
  }, [count]);

  // Has to come after all the hooks, whose number and order must be the same on every render.
  if (count < 2 || failed) return null;

  const onPressTab = (index: number) => {
    if (index === selected) return;
    impactLight();
    setSelected(index);
    report.current(index);
    // Brings the third tab to the left edge: in a window 390 wide a tab takes 130, so x is 260.
    if (index === 2) strip.current?.scrollTo({ x: 2 * tabWidth, animated: true });
  };

  return (
    <ScrollView
      ref={strip}
      testID="calendar.planningFilter"
      role="tablist"
      horizontal
      pagingEnabled
      snapToInterval={tabWidth}
      decelerationRate={0.5}
      disableIntervalMomentum
      scrollEventThrottle={32}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
    >
      {Array.from({ length: count }, (_, index) => (
        <PlanningTab
          key={index}
          index={index}
          width={tabWidth}
          selected={index === selected}
          roomy={count < 3}
          onPressTab={onPressTab}
        />
      ))}
    </ScrollView>
  );
}

// It follows the number of plannings, not the chosen day.
export const PlanningFilter = memo(PlanningFilterBase);

/**
 * `flexGrow: 0` stops the scroll view from taking the free height below the tabs.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 10, flexGrow: 0 },
});
