import type { Ref } from 'react';
import { Carousel, type CarouselProps, type CarouselRef } from 'react-native-reanimated-carousel';

export type LiveCarouselProps = CarouselProps<number> & { ref?: Ref<CarouselRef> };

/**
 * The months' carousel itself, in a file of its own: the picture of it is drawn first, and this file (with
 * the carousel library) runs only once the carousel is, through a require that the export check cannot see.
 * @public
 */
export function LiveCarousel(props: LiveCarouselProps) {
  return <Carousel {...props} />;
}
