// A bare page that renders the double-elimination tree of a generated
// 256-player reply and pans across it, for the bracket benchmark.
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { replace } from '@/core/registry';
import { appTheme } from '@/utils/theme';
import { AllBracketController } from '@/features/brackets/controllers/AllBracketController';
import { DoubleEliminationTree } from '@/features/brackets/screens/DoubleEliminationBracketScreen';
import type { View } from '@/features/brackets/screens/widgets/TreeCanvas';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { doubleEliminationReply } from '../../fake-backend/fixtures/bracketTrees.mjs';

declare global {
  interface Window {
    bracketBench: {
      render(): Promise<{ firstPaintMs: number; elements: number; cards: number }>;
      pan(): Promise<{
        ms: number;
        frames: number;
        worstFrameMs: number;
        maxElements: number;
        distance: number;
      }>;
    };
  }
}

let showTree: (tree: ReactNode) => void = () => undefined;

/** The app's shell, already on screen when a tree opens; the tree comes into it. */
function Shell() {
  const [tree, setTree] = useState<ReactNode>(null);
  showTree = (next) => flushSync(() => setTree(next));
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      {tree}
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Shell />);

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

window.bracketBench = {
  async render() {
    const reply = doubleEliminationReply({ tournamentId: 256, groups: 16, groupSize: 16 });
    const body = JSON.stringify(reply);
    const started = performance.now();
    const api = {
      getDoubleEliminationBracket: () =>
        Promise.resolve({ statusCode: 200, data: JSON.parse(body) as unknown }),
    } as unknown as ApiServices;
    const controller = new AllBracketController({
      api: () => Promise.resolve(api),
      openServerDown: () => undefined,
      notify: () => undefined,
    });
    replace(AllBracketController, controller);
    await controller.getDoubleEliminationBracket(256);
    const viewRef: { current: View } = { current: { x: 0, y: 0, s: 1 } };
    showTree(<DoubleEliminationTree viewRef={viewRef} />);
    while (!document.querySelector('[data-card-key]')) {
      await nextFrame();
    }
    // The frame after the one that holds the cards has been painted.
    await nextFrame();
    await nextFrame();
    return {
      firstPaintMs: performance.now() - started,
      elements: document.querySelectorAll('*').length,
      cards: document.querySelectorAll('[data-card-key]').length,
    };
  },

  async pan() {
    const region = document.querySelector<HTMLElement>('[role="region"]')!;
    const content = region.firstElementChild as HTMLElement;
    const height = content.offsetHeight;
    const width = content.offsetWidth;
    const steps = Math.ceil(height / 60);
    const pointer = (type: string, x: number, y: number) =>
      region.dispatchEvent(
        new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true, isPrimary: true }),
      );
    let x = 200;
    let y = 400;
    pointer('pointerdown', x, y);
    let last = performance.now();
    const started = last;
    let worst = 0;
    let maxElements = 0;
    for (let i = 0; i < steps; i++) {
      // Down the whole tree, and across it on the way.
      y -= 60;
      x -= width / steps;
      pointer('pointermove', x, y);
      const now = await nextFrame();
      worst = Math.max(worst, now - last);
      last = now;
      if (i % 25 === 0) {
        maxElements = Math.max(maxElements, document.querySelectorAll('*').length);
      }
    }
    pointer('pointerup', x, y);
    return {
      ms: performance.now() - started,
      frames: steps,
      worstFrameMs: worst,
      maxElements,
      distance: height,
    };
  },
};
requestAnimationFrame(() => {
  document.body.dataset.ready = 'true';
});
