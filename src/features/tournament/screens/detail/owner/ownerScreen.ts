// What the owner's editing flows read of their detail screen, and the facts they share.
import type { TournamentController } from '../../../controllers/TournamentController';
import type { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';

/** What the owner's flows read of their screen. */
export interface OwnerScreen {
  readonly tournamentController: TournamentController;
  readonly tournamentId: number;
  readonly detail: JoinedTournamentModel | undefined;
  readonly isMine: boolean;
  /** The whole load, after a save. */
  fetchAllData(): void;
}

/** The loaded tournament's id, else the screen's. */
export function heldTournamentId(screen: OwnerScreen): number {
  return screen.detail?.tournament?.id ?? screen.tournamentId;
}

/** The maximum registration and the event allocation open to edits together. */
export function isPrizePoolEditable(screen: OwnerScreen): boolean {
  return screen.isMine && screen.detail?.isPrizepoolEditable === true;
}
