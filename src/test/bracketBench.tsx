// A bare page that renders a tree of a generated 256-player reply (the main
// round or the double elimination, both part played) and pans across it,
// for the bracket benchmark.
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { isCompleted } from '@/utils/status';
import { createRoot } from 'react-dom/client';
import '@fontsource-variable/montserrat/wght.css';
import {
  AppBar,
  Box,
  Button,
  Card,
  Chip,
  CssBaseline,
  Stack,
  ThemeProvider,
  Toolbar,
  Typography,
} from '@mui/material';
import { replace } from '@/core/registry';
import { appTheme } from '@/utils/theme';
import { applyCssVariables, colors } from '@/common/tokens';
import { treeMatchActions } from '@/features/brackets/controllers/AllBracketController.fixture';
import { AllBracketController } from '@/features/brackets/controllers/AllBracketController';
import { DoubleEliminationTree } from '@/features/brackets/screens/DoubleEliminationBracketScreen';
import { MainTree } from '@/features/brackets/screens/AllBracketsScreen';
import type { View } from '@/features/brackets/screens/widgets/TreeCanvas';
import type { ApiServices } from '@/data/services/api/ApiServices';
import {
  doubleEliminationReply,
  generatedPlayers,
  treeMatch,
} from '../../fake-backend/fixtures/bracketTrees.mjs';

export type BenchTree = 'main' | 'double';

declare global {
  interface Window {
    bracketBench: {
      render(
        tree: BenchTree,
      ): Promise<{ firstPaintMs: number; elements: number; cards: number; readMs: number; renderMs: number }>;
      pan(): Promise<{
        ms: number;
        frames: number;
        worstFrameMs: number;
        medianFrameMs: number;
        maxElements: number;
        distance: number;
      }>;
    };
  }
}

/**
 * A 256-player main round: the first round played, the second half played and
 * partly running, the later rounds filled as far as the winners go.
 */
function mainReply(tournamentId: number, userId: number) {
  const players = generatedPlayers(256, 1, tournamentId);
  const matches: unknown[] = [];
  let id = 1;
  let entrants = players;
  for (let round = 1; entrants.length >= 2; round++) {
    const next = [];
    for (let m = 0; m < entrants.length / 2; m++) {
      const p1 = entrants[2 * m];
      const p2 = entrants[2 * m + 1];
      const status =
        round === 1 || (round === 2 && m % 2 === 0)
          ? 'finished'
          : round === 2 && m % 4 === 1
            ? 'ongoing'
            : 'upcoming';
      matches.push(treeMatch(id++, tournamentId, round, m + 1, p1, p2, { status, table: (m % 12) + 1 }));
      next.push(isCompleted(status) ? p1 : undefined);
    }
    entrants = next;
  }
  return {
    main: matches,
    tournament_name: `Tournament ${tournamentId}`,
    full_date_range: '1 - 2 Aug 2026',
    role: 'player',
    user_id: userId,
    venue_logo: '',
    is_bye: false,
    third_needed: true,
    third_place: { id: 9999, round: 8, match_number: 1, status: 'upcoming', player1: null, player2: null },
  };
}

let showTree: (tree: ReactNode) => void = () => undefined;

/**
 * A stand-in for the detail screen a tree is opened from: by then the app has
 * drawn bars, texts at each weight, buttons and cards, so React, MUI and the
 * font are warm. The tree's own code and data are not.
 */
function OpeningScreen() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
            Tournament Detail
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {[400, 500, 600, 700, 800, 900].map((w, i) => (
          <Card key={w} sx={{ p: 1.5, display: 'flex', gap: 1, alignItems: 'center' }}>
            <Typography sx={{ fontWeight: w, fontSize: 10 + i * 2, flex: 1 }}>Kavro Open 9-Ball</Typography>
            <Chip size="small" label="Upcoming" />
            <div style={{ padding: 4, borderRadius: 8, background: '#222', color: '#fff', fontSize: 11 }}>
              Table {i + 1}
            </div>
          </Card>
        ))}
        <Button variant="contained">View All Brackets</Button>
      </Stack>
    </Box>
  );
}

/** The app's shell, already on screen when a tree opens; the tree comes into it. */
function Shell() {
  const [tree, setTree] = useState<ReactNode>(null);
  showTree = (next) => flushSync(() => setTree(next));
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      {tree ? (
        // The tree page's grey ground.
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: colors.treeGround,
          }}
        >
          {tree}
        </div>
      ) : (
        <OpeningScreen />
      )}
    </ThemeProvider>
  );
}

// The design tokens the app puts on the document at start-up.
applyCssVariables(document.documentElement);
createRoot(document.getElementById('root')!).render(<Shell />);

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

window.bracketBench = {
  async render(tree) {
    // The viewer plays in the tree, so the own-match control and own cards are part of the page.
    const reply =
      tree === 'main'
        ? mainReply(256, 1001)
        : doubleEliminationReply({ tournamentId: 256, groups: 16, groupSize: 16, userId: 1001 });
    const body = JSON.stringify(reply);
    const answer = () => Promise.resolve({ statusCode: 200, data: JSON.parse(body) as unknown });
    const api = { getDoubleEliminationBracket: answer, getAllBracket: answer } as unknown as ApiServices;
    // The tree screen builds its store as it opens, while its request is still on the way.
    const controller = new AllBracketController({
      api: () => Promise.resolve(api),
      openServerDown: () => undefined,
      notify: () => undefined,
      matches: treeMatchActions(() => Promise.resolve(api)).matches,
    });
    replace(AllBracketController, controller);
    // From the reply in hand to the tree on screen.
    const started = performance.now();
    await (tree === 'main' ? controller.getAllBracket(256) : controller.getDoubleEliminationBracket(256));
    const read = performance.now();
    const viewRef: { current: View } = { current: { x: 0, y: 0, s: 1 } };
    showTree(
      tree === 'main' ? (
        <MainTree tournamentId={256} viewRef={viewRef} />
      ) : (
        <DoubleEliminationTree viewRef={viewRef} />
      ),
    );
    const rendered = performance.now();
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
      // Where the time goes: reading the reply, then rendering the tree.
      readMs: read - started,
      renderMs: rendered - read,
    };
  },

  async pan() {
    const region = document.querySelector<HTMLElement>('[role="region"]')!;
    const content = region.querySelector<HTMLElement>('[data-tree-content]')!;
    const scale = content.getBoundingClientRect().height / content.offsetHeight;
    // The whole tree as it stands on screen, down and across.
    const height = content.offsetHeight * scale;
    const width = content.offsetWidth * scale;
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
    const frames: number[] = [];
    let maxElements = 0;
    for (let i = 0; i < steps; i++) {
      y -= 60;
      x -= width / steps;
      pointer('pointermove', x, y);
      const now = await nextFrame();
      worst = Math.max(worst, now - last);
      frames.push(now - last);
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
      medianFrameMs: [...frames].sort((a, b) => a - b)[Math.floor(frames.length / 2)] ?? 0,
      maxElements,
      distance: Math.round(height),
    };
  },
};
void document.fonts.ready.then(() =>
  requestAnimationFrame(() => {
    document.body.dataset.ready = 'true';
  }),
);
