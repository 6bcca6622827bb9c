import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View, type ScrollView, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { fontNormalize, StyleSheet } from '@/theme';
import { MonthItem, MonthLabel, MonthName, type MonthItemProps } from './MonthItem';
import { indexAt, indexToward, inMiddle, itemAt, LOOP_LENGTH, standsForMonth } from './monthLoop';
import { useMonthPaging } from './monthPaging';

export interface MonthCarouselProps {
  names: string[];
  highlightedItem: number;
  blocked: boolean;
  width: number;
  onPressItem(item: number): void;
  /** The months came to rest on an item after a swipe or a drag (a move asked for is not told). */
  onRest(item: number): void;
}

export interface MonthCarouselHandle {
  moveTo(item: number): void;
}

const ADJACENT_SCALE = 0.85;
const ADJACENT_OFFSET = 35;

// Room left between a name and its neighbour's.
const NAME_GAP = 8;

// Below this scale of the names' font sizes an item is widened instead: under zoom or a large text size a
// name shrunk further would undo what the athlete asked for.
const LEGIBLE_SCALE = 0.7;
// Half the centred name and half a neighbour, in the smaller size, per unit of the widest name's width.
const PAIR = (1 + (ADJACENT_SCALE * 24) / 26) / 2;

/**
 * The scale of the names' font sizes at which the widest name, centred, and its neighbours, smaller, leave
 * room between them: 1 where they fit as they are, less on a narrow screen or for long names.
 */
function namesScale(widest: number, itemSize: number): number {
  if (widest <= 0) return 1;
  const room = itemSize - ADJACENT_OFFSET - NAME_GAP;
  return Math.max(0.5, Math.min(1, room / (widest * PAIR)));
}

/**
 * An item's width and the names' scale: an item is 0.41 of the width, wider (up to the whole width) where
 * the names would otherwise have to shrink below a legible size to stand apart.
 */
function monthsLayout(widest: number, width: number): { itemSize: number; scale: number } {
  const usual = width * 0.41;
  const scale = namesScale(widest, usual);
  if (widest <= 0 || scale >= LEGIBLE_SCALE) return { itemSize: usual, scale };
  const needed = ADJACENT_OFFSET + NAME_GAP + widest * PAIR * LEGIBLE_SCALE;
  const itemSize = Math.min(width, needed);
  // The centred name is never wider than its item.
  return { itemSize, scale: Math.min(namesScale(widest, itemSize), itemSize / widest) };
}

// The names as the centred month shows them, unseen and out of the layout: their drawn widths.
const NameWidths = memo(function NameWidths({
  names,
  onWidest,
}: {
  names: string[];
  onWidest(width: number): void;
}) {
  const widths = useRef<number[]>([]);
  return (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {names.map((name, index) => (
        <View
          key={name}
          style={styles.measured}
          onLayout={(event) => {
            widths.current[index] = event.nativeEvent.layout.width;
            if (widths.current.filter((width) => width !== undefined).length === names.length) {
              onWidest(Math.max(...widths.current));
            }
          }}
        >
          <MonthName name={name} strong />
        </View>
      ))}
    </View>
  );
});

/** False until `frames` frames after `start` have been drawn. */
function useFramesAfter(start: boolean, frames: number): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!start) return;
    let left = frames;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      left -= 1;
      // Out of the frame's own work: what it sets off runs once the frame is on screen.
      if (left <= 0) timer = setTimeout(() => setAfter(true), 0);
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [start, frames]);
  return after;
}

interface MonthsAtRestProps {
  names: string[];
  highlightedItem: number;
  blocked: boolean;
  itemSize: number;
  width: number;
  height: number;
  scale: number;
}

// The months at rest as a plain picture, the centred one and the two beside it as the list lays them out:
// the start's first frame draws these few views instead of the list and its months.
function MonthsAtRest({
  names,
  highlightedItem,
  blocked,
  itemSize,
  width,
  height,
  scale,
}: MonthsAtRestProps) {
  const shift = itemSize - ADJACENT_OFFSET;
  return (
    <View
      testID="calendar.monthsAtRest"
      style={[styles.rest, { left: (width - itemSize) / 2, width: itemSize, height }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {[-1, 1, 0].map((step) => {
        const item = (highlightedItem + step + 12) % 12;
        const scale = step === 0 ? 1 : ADJACENT_SCALE;
        return (
          <View
            key={step}
            pointerEvents="none"
            style={[styles.restItem, { transform: [{ translateX: step * shift }, { scale }] }]}
          >
            <MonthLabel name={names[item]} strong={step === 0 && !blocked} scale={scale} />
          </View>
        );
      })}
    </View>
  );
}

interface MonthSlotProps extends Omit<MonthItemProps, 'overhang'> {
  index: number;
  itemSize: number;
  offset: SharedValue<number>;
  slotStyle?: ViewStyle;
}

// A month's place in the list: full size in the middle, smaller and closer to it in a neighbour's place, as
// the picture at rest draws them.
const MonthSlot = memo(function MonthSlot({ index, itemSize, offset, slotStyle, ...item }: MonthSlotProps) {
  const placed = useAnimatedStyle(() => {
    const along = index - offset.get() / itemSize;
    const away = Math.min(1, Math.abs(along));
    return {
      transform: [
        { translateX: -Math.sign(along) * away * ADJACENT_OFFSET },
        { scale: 1 - (1 - ADJACENT_SCALE) * away },
      ],
    };
  });
  return (
    <Animated.View style={[{ width: itemSize }, slotStyle, placed]}>
      <MonthItem {...item} overhang={ADJACENT_OFFSET / 2} />
    </Animated.View>
  );
});

const INDICES = Array.from({ length: LOOP_LENGTH }, (_, index) => index);

const MonthCarouselBase = forwardRef<MonthCarouselHandle, MonthCarouselProps>(function MonthCarousel(
  { names, highlightedItem, blocked, width, onPressItem, onRest },
  ref,
) {
  // The list comes after the first frame, which draws a picture of it at rest.
  const live = useFramesAfter(true, 1);
  const [widest, setWidest] = useState(0);
  const { itemSize, scale } = monthsLayout(widest, width);
  // A swipe of an item's width moves the list a month on.
  const spacing = Math.max(1, itemSize);
  const height = fontNormalize(38);
  const list = useAnimatedRef<ScrollView>();
  // The index centred, or being moved to, and the copy of each month that stands for it meanwhile.
  const [start] = useState(() => inMiddle(highlightedItem));
  const at = useRef(start);
  const [centre, setCentre] = useState(start);
  const offset = useSharedValue(start * spacing);
  // Where the list first stands; later spacings and moves are put in place by scrolling it.
  const [firstOffset] = useState(() => ({ x: start * spacing, y: 0 }));
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.set(event.contentOffset.x);
    },
  });

  const place = useCallback(
    (index: number, animated: boolean) => {
      at.current = index;
      if (!animated) offset.set(index * spacing);
      list.current?.scrollTo({ x: index * spacing, animated });
    },
    [list, offset, spacing],
  );
  // A new spacing (the names measured, a rotation) keeps the same month in the middle.
  useLayoutEffect(() => {
    if (live) place(at.current, false);
  }, [live, place]);

  const latestRest = useRef(onRest);
  useEffect(() => {
    latestRest.current = onRest;
  });
  // Only a rest after the athlete moved the list chooses its month. The list also moves on its own (a move
  // asked for, the browser bringing a focused or clicked month into view): it goes back to the month asked for.
  const held = useRef(false);
  const onDragStart = useCallback(() => {
    held.current = true;
  }, []);
  // At rest the list goes back to the middle copy, unseen, so that it can turn on either way.
  const settle = useCallback(
    (offsetX: number) => {
      const index = indexAt(offsetX, spacing);
      const aligned = Math.abs(offsetX - index * spacing) < 1;
      if (!held.current) {
        if (index !== at.current || !aligned) place(at.current, true);
        return;
      }
      held.current = false;
      const middle = inMiddle(index);
      if (middle !== index || !aligned) place(middle, false);
      else at.current = middle;
      setCentre(middle);
      latestRest.current(itemAt(index));
    },
    [place, spacing],
  );
  const paging = useMonthPaging({
    list,
    spacing,
    enabled: live && !blocked,
    onDragStart,
    onSettle: settle,
  });

  useImperativeHandle(
    ref,
    () => ({
      moveTo: (item) => {
        held.current = false;
        const from = inMiddle(at.current);
        if (from !== at.current) place(from, false);
        const to = indexToward(from, item);
        place(to, true);
        setCentre(to);
      },
    }),
    [place],
  );

  const frame = useMemo(
    () => ({ width, height, alignItems: 'center' as const, overflow: 'hidden' as const }),
    [width, height],
  );
  const content = useMemo(
    () => ({ paddingHorizontal: (width - spacing) / 2, height }),
    [width, spacing, height],
  );
  return (
    <View style={frame} role="tablist">
      <NameWidths key={names.join()} names={names} onWidest={setWidest} />
      {live ? (
        <Animated.ScrollView
          ref={list}
          testID="calendar.months"
          horizontal
          style={[{ width, height }, paging.list.style]}
          contentContainerStyle={content}
          contentOffset={firstOffset}
          showsHorizontalScrollIndicator={false}
          scrollEnabled={!blocked}
          scrollEventThrottle={16}
          onScroll={onScroll}
          snapToInterval={paging.list.snapToInterval}
          decelerationRate={paging.list.decelerationRate}
          disableIntervalMomentum={paging.list.disableIntervalMomentum}
          onScrollBeginDrag={paging.list.onScrollBeginDrag}
          onMomentumScrollEnd={paging.list.onMomentumScrollEnd}
          onScrollEndDrag={paging.list.onScrollEndDrag}
        >
          {INDICES.map((index) => {
            const item = itemAt(index);
            return (
              <MonthSlot
                key={index}
                index={index}
                standsFor={standsForMonth(index, centre)}
                itemSize={spacing}
                offset={offset}
                slotStyle={paging.slot}
                item={item}
                name={names[item]}
                highlighted={item === highlightedItem}
                blocked={blocked}
                scale={scale}
                onPressItem={onPressItem}
              />
            );
          })}
        </Animated.ScrollView>
      ) : (
        <MonthsAtRest
          names={names}
          highlightedItem={highlightedItem}
          blocked={blocked}
          itemSize={itemSize}
          width={width}
          height={height}
          scale={scale}
        />
      )}
    </View>
  );
});

// A tap on a day changes none of its inputs: the list and its months stay as they are.
export const MonthCarousel = memo(MonthCarouselBase);

const styles = StyleSheet.create({
  rest: { position: 'absolute', top: 0, overflow: 'visible' },
  restItem: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  measure: { position: 'absolute', top: 0, left: 0, width: 2000, opacity: 0, alignItems: 'flex-start' },
  measured: { alignSelf: 'flex-start' },
});
