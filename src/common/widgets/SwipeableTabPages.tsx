// The pages under a tab bar, swiped sideways with the finger or the mouse. Only
// the shown page is mounted (a page left is discarded, as the tabs expect); the
// drag moves it with a CSS transform, written straight to the element so a drag
// re-renders nothing. Pages nested in pages hand a swipe past their last page on
// to the pages around them.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { getInt, setInt } from '@/platform/keyValueStore';

/** Movement before a gesture counts as a drag, in px. */
const SLOP = 10;
/** Past this share of the width (or a flick), a drag turns the page. */
const TURN_SHARE = 0.25;
const MIN_TURN_PX = 48;
const FLICK_PX_PER_MS = 0.5;
/** Beyond the first and last page the page follows the finger at a third: the bounce. */
const EDGE_RESISTANCE = 3;

const fromRight = keyframes`from { transform: translateX(24%); opacity: 0.4; } to { transform: none; opacity: 1; }`;
const fromLeft = keyframes`from { transform: translateX(-24%); opacity: 0.4; } to { transform: none; opacity: 1; }`;

const NestedPages = createContext(false);

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  at: number;
  claimed: boolean;
  dropped: boolean;
}

export interface SwipeableTabPagesProps {
  /** The page shown. */
  index: number;
  count: number;
  /** A swipe turned to `index`; unlike a tap on a tab, a swipe does not store the tab. */
  onSwipe: (index: number) => void;
  /** The accessible name of the pages' panel. */
  label: string;
  /** The shown page. */
  children: ReactNode;
}

export function SwipeableTabPages({ index, count, onSwipe, label, children }: SwipeableTabPagesProps) {
  const nested = useContext(NestedPages);
  const pane = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const [entered, setEntered] = useState<{ index: number; from: 'left' | 'right' | null }>({
    index,
    from: null,
  });
  if (entered.index !== index) {
    setEntered({ index, from: index > entered.index ? 'right' : 'left' });
  }

  const targetOf = (dx: number) => index + (dx < 0 ? 1 : -1);
  const exists = (page: number) => page >= 0 && page < count;
  const place = (shift: number, animate: boolean) => {
    const el = pane.current;
    if (el) {
      el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      el.style.transform = shift === 0 ? '' : `translateX(${shift}px)`;
    }
  };

  const handleDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    justDragged.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) {
      return;
    }
    drag.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: e.timeStamp,
      claimed: false,
      dropped: false,
    };
  };

  const handleMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.dropped) {
      return;
    }
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.claimed) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) {
        return;
      }
      // Mostly up or down is the page's own scrolling; past our last page, the outer pages'.
      if (Math.abs(dy) >= Math.abs(dx) || (nested && !exists(targetOf(dx)))) {
        d.dropped = true;
        return;
      }
      d.claimed = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer already gone: the drag ends with its own up or cancel.
      }
    }
    e.stopPropagation();
    place(exists(targetOf(dx)) ? dx : dx / EDGE_RESISTANCE, false);
  };

  const handleEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) {
      return;
    }
    drag.current = null;
    if (!d.claimed) {
      return;
    }
    e.stopPropagation();
    justDragged.current = true;
    const dx = e.clientX - d.x;
    const width = e.currentTarget.clientWidth;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.at);
    const far =
      Math.abs(dx) >= Math.max(MIN_TURN_PX, width * TURN_SHARE) ||
      (Math.abs(dx) > SLOP * 2 && speed > FLICK_PX_PER_MS);
    const target = targetOf(dx);
    place(0, true);
    if (e.type === 'pointerup' && far && exists(target)) {
      onSwipe(target);
    }
  };

  // The click that ends a drag is not a tap on whatever lies under the finger.
  const handleClickCapture = (e: ReactMouseEvent) => {
    if (justDragged.current) {
      justDragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    }
  };
  const animation =
    entered.from === null ? undefined : `${entered.from === 'right' ? fromRight : fromLeft} 220ms ease-out`;

  return (
    <NestedPages.Provider value={true}>
      <Box
        role="tabpanel"
        aria-label={label}
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleEnd}
        onPointerCancel={handleEnd}
        onClickCapture={handleClickCapture}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          // Sideways drags are ours, up and down stays the pages' scrolling, inner scrollers included.
          touchAction: 'pan-y pinch-zoom',
          '& *': { touchAction: 'pan-y pinch-zoom' },
        }}
      >
        <Box
          key={index}
          ref={pane}
          data-tab-page={index}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            animation,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {children}
        </Box>
      </Box>
    </NestedPages.Provider>
  );
}

/**
 * The tab kept under `storeKey`: undefined until read (0 when none is stored).
 * `choose` is a tap on a tab and stores it; `show` is a swipe and does not.
 */
export function useStoredTabIndex(storeKey: string): {
  tab: number | undefined;
  choose: (index: number) => void;
  show: (index: number) => void;
} {
  const [tab, setTab] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    getInt(storeKey)
      .then((stored) => live && setTab(stored === 1 ? 1 : 0))
      .catch(() => live && setTab(0));
    return () => {
      live = false;
    };
  }, [storeKey]);
  const choose = (index: number) => {
    setTab(index);
    void setInt(storeKey, index).catch(() => undefined);
  };
  return { tab, choose, show: setTab };
}
