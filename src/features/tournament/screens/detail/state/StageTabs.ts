// Which stage the detail's bracket area shows; the selection itself lives in
// the shared controller, only the double-elimination tab index is the screen's.
import { makeAutoObservable } from 'mobx';
import type { CurrentTournamentStore } from '../../../controllers/stores/CurrentTournamentStore';
import { effectiveDoubleElimIndex, stageTabSelection } from '../owner/stageSelection';

export interface StageTabsDeps {
  current: CurrentTournamentStore;
  /** The viewer's matches for the stage now selected. */
  reloadMyMatch: () => void;
}

export class StageTabs {
  doubleEliminationTabIndex = 0;

  constructor(private readonly deps: StageTabsDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The stage selection a screen opens with, from whatever lists the shared controller holds. */
  resetToDefault(): void {
    const current = this.deps.current;
    this.doubleEliminationTabIndex = 0;
    current.selectedType = 'preliminary';
    current.bracketTab = 'preliminary';
    current.selectedRound = current.preliminaryRoundNames[0] ?? 'Round 1';
    current.selectedGroup = current.preliminaryGroups[0] ?? 'Group 1';
    current.selectedDoubleEliminationRound = current.doubleEliminationRounds[0] ?? 'Round 1';
    current.selectedDoubleEliminationGroup = current.doubleEliminationGroups[0] ?? 'Group 1';
  }

  /**
   * A tap on the Qualification or Main tab. Only the rows that follow the
   * player's matches reload them; the settled view's row just selects.
   */
  selectStage(type: 'preliminary' | 'main', reloadMatches: boolean): void {
    const current = this.deps.current;
    current.selectedType = type;
    current.selectedRound = 'Round 1';
    if (reloadMatches) {
      this.deps.reloadMyMatch();
    }
  }

  /** A tap on a double-elimination stage tab, also on the one already selected. */
  selectDoubleEliminationTab(index: number, labels: readonly string[]): void {
    const at = effectiveDoubleElimIndex(index, labels);
    const current = this.deps.current;
    this.doubleEliminationTabIndex = at;
    Object.assign(current, stageTabSelection(labels[at] ?? 'Main', current));
    this.deps.reloadMyMatch();
  }
}
