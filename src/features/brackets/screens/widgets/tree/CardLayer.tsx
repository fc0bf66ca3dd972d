// The tree's mounted cards. It renders on its own while cards come and go
// frame by frame, so staging them never renders the rest of the canvas, and
// a card whose props stand keeps its element, which React passes over.
import { memo, useRef, type ReactNode } from 'react';
import type { CardBox } from '../../../models/treeLayout';
import type { Size, View } from './viewMath';
import { useStagedCards } from './useStagedCards';

export type RenderCard<M> = (
  card: CardBox<M>,
  options: { lite: boolean; tabIndex: number; onFocus: () => void },
) => ReactNode;

interface CardLayerProps<M> {
  inWindow: ReadonlyArray<CardBox<M>>;
  /** The card that holds the tab stop: always mounted, never simplified. */
  focused: string | undefined;
  lite: boolean;
  extent: number;
  view: { current: View };
  size: { current: Size };
  pannedAt: { current: number };
  renderCard: RenderCard<M>;
  focusHandler: (key: string) => () => void;
}

interface Rendered<M> {
  card: CardBox<M>;
  lite: boolean;
  focused: boolean;
  node: ReactNode;
}

function CardLayerOf<M>({
  inWindow,
  focused,
  lite,
  extent,
  view,
  size,
  pannedAt,
  renderCard,
  focusHandler,
}: CardLayerProps<M>) {
  const shown = useStagedCards(inWindow, focused, view, size, extent, lite, pannedAt);
  const cache = useRef({ renderCard, focusHandler, rendered: new Map<string, Rendered<M>>() });
  if (cache.current.renderCard !== renderCard || cache.current.focusHandler !== focusHandler) {
    // A new way to draw cards starts the elements afresh.
    cache.current = { renderCard, focusHandler, rendered: new Map() };
  }
  const { rendered } = cache.current;
  const nodes = shown.map((card) => {
    const isFocused = card.key === focused;
    const isLite = lite && !isFocused;
    const before = rendered.get(card.key);
    let node = before?.node;
    if (!before || before.card !== card || before.lite !== isLite || before.focused !== isFocused) {
      node = renderCard(card, {
        lite: isLite,
        tabIndex: isFocused ? 0 : -1,
        onFocus: focusHandler(card.key),
      });
      rendered.set(card.key, { card, lite: isLite, focused: isFocused, node });
    }
    return node;
  });
  if (rendered.size > 2 * shown.length + 32) {
    // Cards long gone give their elements back.
    const keys = new Set(shown.map((c) => c.key));
    for (const key of rendered.keys()) {
      if (!keys.has(key)) {
        rendered.delete(key);
      }
    }
  }
  return <>{nodes}</>;
}

export const CardLayer = memo(CardLayerOf) as typeof CardLayerOf;
