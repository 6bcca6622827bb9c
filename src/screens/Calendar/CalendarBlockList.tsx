/*
 * Draws the chosen day's plan as one scrolling list: a head with notices and placeholders, then
 * one section per planning with its blocks. The entries pass through useFirstBlocksFirst before
 * they become sections. The parent owns the scroll handler and the visibleItems shared value; the
 * list writes the blocks in view to that value and hands it to the animated cells, so scrolling
 * needs no React state. Memoised props keep unrelated updates of the parent from drawing the list
 * again.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, type SectionListRenderItem, type ViewToken } from 'react-native';
import Animated, { type ScrollHandlerProcessed, type SharedValue } from 'react-native-reanimated';

import { ListCell } from '@/platform/ListCell';
import type { Id, PlanningColumn, PlanningEntry } from '@/state/planning/types';
import { coachesActions } from '@/state/coaches/coachesSlice';
import { selectCoachesLoading } from '@/state/coaches/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { rHeight } from '../../theme';
import { ItemAnimation } from './blocks/ItemAnimation';
import type { CalendarHead } from './calendarView';
import { useFirstBlocksFirst } from './firstBlocks';
import { OfflineNotice } from './OfflineNotice';
import { BlockedPlanning } from './placeholders/BlockedPlanning';
import { EmptyPlanning } from './placeholders/EmptyPlanning';
import { FailedDay } from './placeholders/FailedDay';
import { NoCoach } from './placeholders/NoCoach';
import { StillLoading } from './StillLoading';
import { toVisibleItems, type VisibleItem } from './visibleItems';
import { useTheme } from '@/theme/useTheme';
import { lookStyles } from '@/theme/GlobalStyles';

/**
 * One planning of the day. The id is the planning's, not a block's, and reaches the cells as
 * planningId.
 */
interface BlockSection {
  id: Id;
  data: PlanningColumn[];
}

/**
 * Binds the shared value once and returns the renderer, so the renderer keeps its identity while
 * the value changes inside; a new function would make the list draw its cells again.
 */
function renderBlock(
  visibleItems: SharedValue<VisibleItem[]>,
): SectionListRenderItem<PlanningColumn, BlockSection> {
  return function renderItem({ item, index, section }) {
    return <ItemAnimation item={item} planningId={section.id} index={index} visibleItems={visibleItems} />;
  };
}

interface ListHeadProps {
  head: CalendarHead;
  slow: boolean;
  onRetry(): void;
}

// Follows the coach list's loading only while it shows: the refresh after every plan answer would otherwise
// draw the list's head again, and cut into (or redo) the new day's drawing.
function FailedCoaches() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const coachesLoading = useAppSelector(selectCoachesLoading);
  return (
    <FailedDay
      message={t('calendar.failedCoaches')}
      busy={coachesLoading}
      onRetry={() => dispatch(coachesActions.getCoachesAction())}
    />
  );
}

/**
 * The head has one value at a time, so at most one placeholder shows; the offline notice and the
 * slow notice stand apart from it and can appear above it.
 */
function ListHead({ head, slow, onRetry }: ListHeadProps) {
  const { t } = useTranslation();
  return (
    <>
      <OfflineNotice />
      {slow ? <StillLoading onRetry={onRetry} /> : null}
      {head === 'blocked' ? <BlockedPlanning /> : null}
      {head === 'noCoach' ? <NoCoach /> : null}
      {head === 'failedCoaches' ? <FailedCoaches /> : null}
      {head === 'failed' ? <FailedDay message={t('calendar.failed')} onRetry={onRetry} /> : null}
      {head === 'empty' ? <EmptyPlanning /> : null}
    </>
  );
}

const keyOfBlock = (item: PlanningColumn) => String(item.id);
/**
 * Kept outside the component because the list does not accept a changed viewability config after
 * mounting. A block counts as visible once 5 percent of it is in view, so a 200 px block needs 10
 * px.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 5 };

/**
 * Wrapped so that it can take the Reanimated scroll handler, and created once here: a component
 * type made during a render would remount the list each time.
 */
const AnimatedSectionList = Animated.createAnimatedComponent(SectionList<PlanningColumn, BlockSection>);

export interface CalendarBlockListProps {
  plannings: PlanningEntry[];
  head: CalendarHead;
  /** The plan of the chosen day is long overdue (a pull to refresh that hangs). */
  slow: boolean;
  /** Asks for the chosen day's plan again. */
  onRetry(): void;
  /**
   * Height of the header that lies over the list. It is 0 until the header has been measured, and
   * the content then moves down by it.
   */
  headerHeight: number;
  /**
   * Stops scrolling only; the placeholder for a blocked coach is chosen by head.
   */
  blocked: boolean;
  visibleItems: SharedValue<VisibleItem[]>;
  onScroll: ScrollHandlerProcessed<Record<string, unknown>>;
  refreshing: boolean;
  /** Absent when no plan can be asked for. */
  onRefresh?: () => void;
}

function CalendarBlockListBase({
  plannings,
  head,
  slow,
  onRetry,
  headerHeight,
  blocked,
  visibleItems,
  onScroll,
  refreshing,
  onRefresh,
}: CalendarBlockListProps) {
  const theme = useTheme();
  const drawn = useFirstBlocksFirst(plannings);
  // An entry whose data is not an array becomes an empty section under its own id, since the list
  // needs an array to count and walk.
  const sections: BlockSection[] = useMemo(
    () => drawn.map((entry) => ({ id: entry.id, data: Array.isArray(entry.data) ? entry.data : [] })),
    [drawn],
  );
  const renderItem = useMemo(() => renderBlock(visibleItems), [visibleItems]);
  // Kept as one element, so new plannings under the same head do not draw the notices again.
  const listHead = useMemo(
    () => <ListHead head={head} slow={slow} onRetry={onRetry} />,
    [head, slow, onRetry],
  );
  const contentStyle = useMemo(
    () => ({ paddingTop: headerHeight, paddingBottom: rHeight(20) }),
    [headerHeight],
  );
  // Without onRefresh there is no control at all, so the gesture cannot start a request. The
  // offset brings the spinner out from under the header.
  const refreshControl = useMemo(
    () =>
      onRefresh ? (
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={headerHeight} />
      ) : undefined,
    [onRefresh, refreshing, headerHeight],
  );
  // The list refuses a new handler once mounted.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PlanningColumn>[] }) => {
      visibleItems.set(toVisibleItems(viewableItems));
    },
    [visibleItems],
  );
  return (
    <AnimatedSectionList
      testID="calendar.blocks"
      sections={sections}
      keyExtractor={keyOfBlock}
      renderItem={renderItem}
      CellRendererComponent={ListCell}
      ListHeaderComponent={listHead}
      stickySectionHeadersEnabled={false}
      onScroll={onScroll}
      scrollEventThrottle={34}
      scrollEnabled={!blocked}
      decelerationRate="fast"
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      style={lookStyles(theme).list}
      contentContainerStyle={contentStyle}
      refreshControl={refreshControl}
    />
  );
}

// Drawn again only when its own inputs change: a tap on a day leaves the outgoing day's blocks alone.
export const CalendarBlockList = memo(CalendarBlockListBase);
