// @vitest-environment jsdom
import { treeMatch as baseMatch } from '../../../models/treeMatch.fixture';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import { sheetMatchOf } from './cardActions';
import { StartMatchSheet, startTitle } from '@/features/tournament/matches/StartMatchSheet';
import type { SheetMatch } from '@/features/tournament/matches/sheetMatch';

/**
 * The overrides are spread last, so a case can replace the round or the stage name as well as any
 * field of the base match.
 */
const treeMatch = (over: Partial<TournamentMatch>) =>
  baseMatch({ round: 2, stageName: 'Quarter Final', ...over });

/**
 * Unlike the matches built by sheetMatchOf, this one carries no stage, which is why its title ends
 * after the number and no table picture is expected for it.
 */
const panelMatch: SheetMatch = {
  tournamentId: 1,
  matchId: 1705,
  matchNumber: '5',
  scores: ['', ''],
  seats: [
    { nickname: 'hana', hc: '5' },
    { nickname: 'iwan', hc: '4' },
  ],
};

/** A tournament state that records the requests it would have sent. */
function stubTc() {
  // Only `matches` exists on this stub, and the cast hides that from the compiler: a sheet that
  // starts reading another part of the controller gets undefined here.
  return {
    matches: {
      isStartingMatch: false,
      isFinishingMatch: false,
      startMatch: vi.fn(() => Promise.resolve()),
      finishMatch: vi.fn(() => Promise.resolve(true)),
    },
  } as unknown as TournamentController & {
    matches: {
      startMatch: ReturnType<typeof vi.fn>;
      finishMatch: ReturnType<typeof vi.fn>;
    };
  };
}

describe('the title of the start sheet', () => {
  // The third-place row keeps matchNumber 12 on the match, yet its title must say 1, so the stage
  // decides the number there.
  it.each<[string, SheetMatch, string]>([
    ['a tree match names its stage', sheetMatchOf(treeMatch({}), 1), 'Start Match 5 - Quarter Final'],
    [
      'the third place is match 1',
      sheetMatchOf(treeMatch({ stageName: '3rd Place', matchNumber: 12 }), 1),
      'Start Match 1 - 3rd Place',
    ],
    ['a panel match has no stage', panelMatch, 'Start Match 5'],
  ])('%s', (_, match, title) => {
    expect(startTitle(match)).toBe(title);
  });

  it.each<[string, boolean, SheetMatch]>([
    ["a tree's match", true, sheetMatchOf(treeMatch({}), 1)],
    ["the panel's match", false, panelMatch],
  ])('%s stands on a pool-table picture: %s', (_, pictured, match) => {
    const { container } = render(<StartMatchSheet tc={stubTc()} match={match} />);
    // The picture is recognised by its viewBox alone. If the drawing's viewBox changes, the `true`
    // case fails, but the `false` case would go on passing without checking anything.
    expect(container.querySelector('svg[viewBox="0 0 300 180"]') !== null).toBe(pictured);
  });

  it('is shown as the sheet heading', () => {
    render(<StartMatchSheet tc={stubTc()} match={sheetMatchOf(treeMatch({}), 1)} />);
    expect(screen.getByRole('heading', { name: 'Start Match 5 - Quarter Final' })).toBeInTheDocument();
  });
});

describe("the tree card's own start", () => {
  it('"Start" hands the start and the sheet\'s close to the card, which closes it once started', async () => {
    const tc = stubTc();
    const close = vi.fn();
    const onStart = vi.fn();
    // A panel match is enough here, because the path under test is chosen by passing `onStart`,
    // not by the kind of match.
    render(<StartMatchSheet tc={tc} match={panelMatch} onStart={onStart} close={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(close).not.toHaveBeenCalled();
    // The sheet must pass on the very `close` it was given and not call it itself, so the card
    // decides when the sheet goes away.
    expect(onStart).toHaveBeenCalledWith(close);
    // With `onStart` given, the controller's own start must stay untouched, or one click would
    // start the match twice.
    expect(tc.matches.startMatch).not.toHaveBeenCalled();
  });
});
