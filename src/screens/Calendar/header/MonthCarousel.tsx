import { forwardRef, memo, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselRef, type CarouselRenderItem } from 'react-native-reanimated-carousel';

import { fontNormalize, StyleSheet } from '@/theme';
import { MonthItem } from './MonthItem';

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

const ITEMS = Array.from({ length: 12 }, (_, item) => item);
const LAYOUT = { type: 'parallax', scale: 1, adjacentScale: 0.85, offset: 35 } as const;

const MonthCarouselBase = forwardRef<MonthCarouselHandle, MonthCarouselProps>(function MonthCarousel(
  { names, highlightedItem, blocked, width, onPressItem, onRest },
  ref,
) {
  const carousel = useRef<CarouselRef>(null);
  useImperativeHandle(ref, () => ({
    moveTo: (item) => carousel.current?.scrollTo({ index: item, animated: true }),
  }));
  const itemSize = width * 0.41;
  // The carousel measures itself again whenever its styles change identity, hiding its items meanwhile.
  const { frame, style, contentStyle } = useMemo(() => {
    const height = fontNormalize(38);
    return {
      frame: { width, height, alignItems: 'center' as const, overflow: 'hidden' as const },
      // One item wide and centred; the neighbours show beside it, clipped by the frame only.
      style: { width: itemSize, height, overflow: 'visible' as const },
      contentStyle: { overflow: 'visible' as const },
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
          onPressItem={onPressItem}
        />
      </View>
    ),
    [names, highlightedItem, blocked, onPressItem],
  );
  return (
    <View style={frame} role="tablist">
      <Carousel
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
    </View>
  );
});

// A tap on a day changes none of its inputs: the carousel and its twelve items stay as they are.
export const MonthCarousel = memo(MonthCarouselBase);

const styles = StyleSheet.create({ slot: { flex: 1 } });
