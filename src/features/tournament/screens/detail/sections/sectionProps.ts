import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';

/** What every block of the detail screen is given: the screen's state (its fields and operations). */
export interface DetailSectionProps {
  state: DetailTournamentScreenState;
}
