import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { fontNormalize } from '../../../theme';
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

export const MonthCarousel = forwardRef<MonthCarouselHandle, MonthCarouselProps>(function MonthCarousel(
  { names, highlightedItem, blocked, width, onPressItem, onRest },
  ref,
) {
  const carousel = useRef<CarouselRef>(null);
  useImperativeHandle(ref, () => ({
    moveTo: (item) => carousel.current?.scrollTo({ index: item, animated: true }),
  }));
  const height = fontNormalize(38);
  const itemSize = width * 0.41;
  return (
    <Carousel
      ref={carousel}
      testID="calendar.months"
      data={ITEMS}
      loop
      itemSize={itemSize}
      style={{ width, height }}
      // The chosen month stands in the middle, its neighbours visible at both sides.
      contentContainerStyle={{
        width: itemSize,
        height,
        marginLeft: (width - itemSize) / 2,
        overflow: 'visible',
      }}
      defaultIndex={highlightedItem}
      snapMode="page"
      layout={{ type: 'parallax', scale: 1, adjacentScale: 0.85, offset: 35 }}
      scrollEnabled={!blocked}
      onSnapToItem={onRest}
      renderItem={({ item }) => (
        <MonthItem
          item={item}
          name={names[item]}
          highlighted={item === highlightedItem}
          blocked={blocked}
          onPressItem={onPressItem}
        />
      )}
    />
  );
});
