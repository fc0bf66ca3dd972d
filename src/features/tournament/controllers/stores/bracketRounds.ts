// The matches of the selected round that the bracket views draw.
import type { BracketList, BracketsModel } from '../../models/BracketsModel';
import { parseDoubleEliminationGroup } from './detailSelection';

function roundNamed(rounds: readonly BracketsModel[], name: string): BracketsModel | undefined {
  return rounds.find((round) => round.round === name);
}

/** Matches of the round named `round`; none when no such round is loaded. */
export function roundMatches(rounds: readonly BracketsModel[], round: string): BracketList[] {
  return roundNamed(rounds, round)?.bracketList ?? [];
}

/** Matches of one qualification round and group, in list order. */
export function roundAndGroupMatches(
  rounds: readonly BracketsModel[],
  round: string,
  group: string,
): BracketList[] {
  return roundMatches(rounds, round).filter((match) => match.groupLabel === group);
}

/** Double-elimination matches of every round whose label names `group` (the part after the first "-"). */
export function doubleEliminationGroupMatches(
  rounds: readonly BracketsModel[],
  group: string,
): BracketList[] {
  return rounds
    .flatMap((round) => round.bracketList ?? [])
    .filter((match) => {
      const part = parseDoubleEliminationGroup(match.groupLabel);
      return part !== undefined && part === group;
    });
}
