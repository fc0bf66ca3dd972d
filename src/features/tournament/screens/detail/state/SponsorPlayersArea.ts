// The sponsored players block: whether its list is open, and the one extra ask
// for the list when the participant area found it empty.
import { makeAutoObservable } from 'mobx';
import type { TournamentController } from '../../../controllers/TournamentController';

export interface SponsorPlayersAreaDeps {
  tournamentController: TournamentController;
  /** The tournament to ask for: the loaded one's id when the screen has none. */
  tournamentId: () => number;
}

export class SponsorPlayersArea {
  isSponsorListExpanded = false;
  sponsorFetchScheduled = false;

  constructor(private readonly deps: SponsorPlayersAreaDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  toggleSponsorList(): void {
    this.isSponsorListExpanded = !this.isSponsorListExpanded;
  }

  /**
   * The participant area found no sponsor entries: asks for them once until
   * the next whole load, so an empty answer is not asked again on every redraw.
   */
  requestSponsorPlayersOnce(): void {
    const tc = this.deps.tournamentController;
    const id = this.deps.tournamentId();
    if (id <= 0 || this.sponsorFetchScheduled || tc.sponsors.entries.isLoadingSponsorPlayers) {
      return;
    }
    this.sponsorFetchScheduled = true;
    void tc.sponsors.entries.fetchSponsorPlayers(id);
  }

  /** The list has entries again, or a whole load begins: an empty list may be asked for once more. */
  sponsorPlayersSeen(): void {
    this.sponsorFetchScheduled = false;
  }
}
