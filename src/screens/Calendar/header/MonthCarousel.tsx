import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, View } from 'react-native';
import type { CarouselRef, CarouselRenderItem } from 'react-native-reanimated-carousel';

import { fontNormalize, StyleSheet } from '@/theme';
import type * as LiveCarouselModule from './LiveCarousel';
import { MonthItem, MonthLabel, MonthName } from './MonthItem';

export interface MonthCarouselProps {
  names: string[];
  highlightedItem: number;
  blocked: boolean;
  width: number;
  onPressItem(item: number): void;
  /** The carousel came to rest on an item, after a swipe or a move. */
  onRest(item: number): void;
}

export interface MonthCarouselHandle {
  moveTo(item: number): void;
}

const web = Platform.OS === 'web';
const ITEMS = Array.from({ length: 12 }, (_, item) => item);
const ADJACENT_SCALE = 0.85;
const ADJACENT_OFFSET = 35;
const LAYOUT = {
  type: 'parallax',
  scale: 1,
  adjacentScale: ADJACENT_SCALE,
  offset: ADJACENT_OFFSET,
} as const;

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

// The carousel's modules run when it is first drawn, a frame after the start's first one.
function LiveCarousel(props: LiveCarouselModule.LiveCarouselProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run at its first drawing
  const live = require('./LiveCarousel') as typeof LiveCarouselModule;
  return <live.LiveCarousel {...props} />;
}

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

// The carousel at rest as a plain picture, its centred month and the two beside it as the carousel lays
// them out: the start's first frame draws these few views instead of the carousel and its twelve items.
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

const MonthCarouselBase = forwardRef<MonthCarouselHandle, MonthCarouselProps>(function MonthCarousel(
  { names, highlightedItem, blocked, width, onPressItem, onRest },
  ref,
) {
  const carousel = useRef<CarouselRef>(null);
  // The carousel comes after the first frame, and the picture of it goes once the carousel has measured
  // itself and shows its items (it hides them until then).
  const live = useFramesAfter(true, 1);
  const shown = useFramesAfter(live, 2);
  useImperativeHandle(ref, () => ({
    moveTo: (item) => carousel.current?.scrollTo({ index: item, animated: true }),
  }));
  const [widest, setWidest] = useState(0);
  const { itemSize, scale } = monthsLayout(widest, width);
  // The carousel measures itself again whenever its styles change identity, hiding its items meanwhile.
  const { frame, style, contentStyle } = useMemo(() => {
    const height = fontNormalize(38);
    return {
      frame: { width, height, alignItems: 'center' as const, overflow: 'hidden' as const },
      // The browser's gesture handler takes only a drag that starts within the carousel's own box: there the
      // box is as wide as the frame, so that a drag may start on a neighbouring month too, and its items,
      // one item wide, are moved to the middle by its padding (which the phone's layout does not apply to
      // them). The phone's box is one item wide and centred; its neighbours show beside it.
      style: { width: web ? width : itemSize, height, overflow: 'visible' as const },
      contentStyle: web
        ? { overflow: 'visible' as const, paddingLeft: (width - itemSize) / 2 }
        : { overflow: 'visible' as const },
    };
  }, [width, itemSize]);
  // The carousel hands its item a new layout handler at every drawing; the plain view takes it, so the
  // month items themselves draw again only when their own inputs change.
  const renderItem = useCallback<CarouselRenderItem<number>>(
    ({ item }) => (
      <View style={styles.slot}>
        <MonthItem
          item={item}
          name={names[item]}
          highlighted={item === highlightedItem}
          blocked={blocked}
          scale={scale}
          onPressItem={onPressItem}
        />
      </View>
    ),
    [names, highlightedItem, blocked, scale, onPressItem],
  );
  return (
    <View style={frame} role="tablist">
      <NameWidths key={names.join()} names={names} onWidest={setWidest} />
      {shown ? null : (
        <MonthsAtRest
          names={names}
          highlightedItem={highlightedItem}
          blocked={blocked}
          itemSize={itemSize}
          width={width}
          height={style.height}
          scale={scale}
        />
      )}
      {live ? (
        <LiveCarousel
          ref={carousel}
          testID="calendar.months"
          data={ITEMS}
          loop
          itemSize={itemSize}
          style={style}
          contentContainerStyle={contentStyle}
          defaultIndex={highlightedItem}
          snapMode="page"
          layout={LAYOUT}
          scrollEnabled={!blocked}
          onSnapToItem={onRest}
          renderItem={renderItem}
        />
      ) : null}
    </View>
  );
});

// A tap on a day changes none of its inputs: the carousel and its twelve items stay as they are.
export const MonthCarousel = memo(MonthCarouselBase);

const styles = StyleSheet.create({
  slot: { flex: 1 },
  rest: { position: 'absolute', top: 0, overflow: 'visible' },
  restItem: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  measure: { position: 'absolute', top: 0, left: 0, width: 2000, opacity: 0, alignItems: 'flex-start' },
  measured: { alignSelf: 'flex-start' },
});
