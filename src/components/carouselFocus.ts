import { useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

export interface CardSpan {
  x: number;
  width: number;
}

/**
 * The scroll offset that shows `card` whole in a window `width` wide, now scrolled to `offset`,
 * with `margin` to spare at the edge it comes in from; `offset` itself when it already shows.
 */
export function revealOffset(card: CardSpan, offset: number, width: number, margin: number) {
  if (card.x - margin < offset) return Math.max(0, card.x - margin);
  const end = card.x + card.width + margin;
  return end > offset + width ? end - width : offset;
}

/**
 * A sideways strip of cards whose cards scroll into view when keyboard focus reaches them: a
 * card off the edge of the strip would otherwise take focus unseen.
 */
export function useCarouselFocus(margin: number) {
  const scroller = useRef<ScrollView>(null);
  const view = useRef({ offset: 0, width: 0 });
  const cards = useRef(new Map<string, CardSpan>());

  const reveal = (key: string) => {
    const card = cards.current.get(key);
    const { offset, width } = view.current;
    if (!card || width === 0) return;
    const next = revealOffset(card, offset, width, margin);
    if (next !== offset) scroller.current?.scrollTo({ x: next, animated: true });
  };

  return {
    scrollProps: {
      ref: scroller,
      onLayout: (event: LayoutChangeEvent) => {
        view.current.width = event.nativeEvent.layout.width;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        view.current.offset = event.nativeEvent.contentOffset.x;
      },
      scrollEventThrottle: 32,
    },
    cardProps: (key: string) => ({
      onLayout: (event: LayoutChangeEvent) => {
        const { x, width } = event.nativeEvent.layout;
        cards.current.set(key, { x, width });
      },
      onFocus: () => reveal(key),
    }),
  };
}
