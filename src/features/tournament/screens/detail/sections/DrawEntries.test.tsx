// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { put } from '@/core/registry';
import { DetailTournament, JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import { TournamentController } from '../../../controllers/TournamentController';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { openPickCardSheet } from '../cards/openers';
import { PickCardBanners } from './DrawEntries';

// vi.mock is hoisted above the imports, so DrawEntries receives this stub as its opener. The
// promise never settles, which keeps the first sheet open while the second tap arrives; a resolved
// promise could end the guarded run early and weaken the check.
vi.mock('../cards/openers', () => ({ openPickCardSheet: vi.fn(() => new Promise<void>(() => {})) }));

describe('the pick banner', () => {
  it('opens one pick sheet on a double tap', () => {
    const tc = put(TournamentController, () => new TournamentController());
    // The banner takes its tab from this controller, and the value agrees with the tournament's
    // drawBracket below.
    tc.current.bracketTab = 'main';
    const detail = new JoinedTournamentModel({
      tournament: new DetailTournament({ id: 4, drawMethod: 'card', drawBracket: 'main' }),
      selectedMain: 0,
      mainCount: 2,
    });
    // Just the four fields the component reads are given, hence the cast where it is rendered.
    const state = { detail, isMine: false, tournamentId: 4, tournamentController: tc };
    render(<PickCardBanners state={state as unknown as DetailTournamentScreenState} />);
    const banner = screen.getByRole('button', { name: /Pick your Card!!/ });
    fireEvent.click(banner);
    fireEvent.click(banner);
    // The opener is called within the tap, so the count is final here.
    expect(openPickCardSheet).toHaveBeenCalledTimes(1);
  });
});
