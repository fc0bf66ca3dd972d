// Round, group and stage lists of a tournament's brackets, and the rules that
// pick what a detail load selects.

/** The parts of a bracket round these rules read. */
export interface RoundLike {
  readonly round?: string | null;
  readonly bracketList?: ReadonlyArray<{ readonly groupLabel?: string | null }> | null;
}

const WHOLE = /^[+-]?\d+$/;

function wholeOrZero(text: string): number {
  return WHOLE.test(text) ? Number(text) : 0;
}

/**
 * Distinct round names in order of first appearance. A round without a name
 * counts as "" and, since no entered name is ever absent, is entered every time.
 */
export function distinctRoundNames(rounds: readonly RoundLike[]): string[] {
  const names: string[] = [];
  for (const round of rounds) {
    const name = round.round;
    if (name === undefined || name === null) {
      names.push('');
    } else if (!names.includes(name)) {
      names.push(name);
    }
  }
  return names;
}

/** Qualification group labels, each once, ordered by the number after "Group " (0 when none). */
export function qualificationGroups(rounds: readonly RoundLike[]): string[] {
  const labels: string[] = [];
  for (const round of rounds) {
    for (const match of round.bracketList ?? []) {
      const label = match.groupLabel;
      if (label && !labels.includes(label)) {
        labels.push(label);
      }
    }
  }
  // Array sort is stable, so equal numbers keep their order.
  return labels.sort(
    (a, b) => wholeOrZero(a.replaceAll('Group ', '')) - wholeOrZero(b.replaceAll('Group ', '')),
  );
}

/** The group number of a double-elimination label: its second "-" part. */
export function parseDoubleEliminationGroup(label: string | null | undefined): string | undefined {
  if (!label) {
    return undefined;
  }
  const parts = label.split('-');
  return parts.length >= 2 ? (parts[1] ?? '').trim() : undefined;
}

/** The round name of a double-elimination label: its parts from the fourth on. */
export function parseDoubleEliminationRound(label: string | null | undefined): string | undefined {
  if (!label) {
    return undefined;
  }
  const parts = label.split('-');
  return parts.length >= 4 ? parts.slice(3).join(' ').trim() : undefined;
}

export interface DoubleEliminationSelections {
  rounds: string[];
  groups: string[];
  selectedRound: string;
  selectedGroup: string;
}

/** The double-elimination round and group lists; a selection no longer offered moves to the first entry. */
export function doubleEliminationSelections(
  rounds: readonly RoundLike[],
  selectedRound: string,
  selectedGroup: string,
): DoubleEliminationSelections {
  const roundNames: string[] = [];
  const groups: string[] = [];
  for (const round of rounds) {
    for (const match of round.bracketList ?? []) {
      const label = match.groupLabel;
      const name = parseDoubleEliminationRound(label);
      if (name && !roundNames.includes(name)) {
        roundNames.push(name);
      }
      const group = parseDoubleEliminationGroup(label);
      if (group && !groups.includes(group)) {
        groups.push(group);
      }
    }
  }
  groups.sort((a, b) => wholeOrZero(a) - wholeOrZero(b));
  return {
    rounds: roundNames,
    groups,
    selectedRound:
      roundNames.length > 0 && !roundNames.includes(selectedRound)
        ? (roundNames[0] ?? selectedRound)
        : selectedRound,
    selectedGroup:
      groups.length > 0 && !groups.includes(selectedGroup) ? (groups[0] ?? selectedGroup) : selectedGroup,
  };
}

export interface SelectionRequest {
  isFirstTime: boolean;
  /** What the caller passed; undefined means the caller left the load's default. */
  type?: string;
  round?: string;
  group?: string;
}

export interface SelectionReply {
  hasTournament: boolean;
  usePreliminary?: number;
  eliminationType?: string;
  preliminaryRoundNames: readonly string[];
  mainRoundNames: readonly string[];
  preliminaryGroups: readonly string[];
}

export interface Selection {
  selectedType: string;
  selectedRound: string;
  selectedGroup: string;
  /** Set only when the load moves the bracket tab. */
  bracketTab?: string;
}

export const DEFAULT_TYPE = 'main';
export const DEFAULT_ROUND = 'Round 1';
export const DEFAULT_GROUP = 'Group 1';

function offersStage(reply: SelectionReply, type: string): boolean {
  if (type === 'preliminary') {
    return reply.usePreliminary === 1 || reply.preliminaryRoundNames.length > 0;
  }
  return type === 'main';
}

/**
 * What a successful load selects. A stage, round or group that the caller
 * passed stays selected while the reply still offers it; otherwise the
 * first-load rules choose: the qualification stage of a tournament that has
 * one, and a first round named "...Final" over the round asked for.
 */
export function chooseSelection(request: SelectionRequest, reply: SelectionReply): Selection {
  let selectedType: string;
  if (request.type !== undefined && offersStage(reply, request.type)) {
    selectedType = request.type;
  } else if (request.isFirstTime && reply.hasTournament && reply.usePreliminary === 1) {
    selectedType = 'preliminary';
  } else {
    selectedType = DEFAULT_TYPE;
  }

  const names = selectedType === 'preliminary' ? reply.preliminaryRoundNames : reply.mainRoundNames;
  let selectedRound = request.round ?? DEFAULT_ROUND;
  const keepRound = request.round !== undefined && names.includes(request.round);
  const first = names[0];
  if (!keepRound && first !== undefined && first.includes('Final')) {
    selectedRound = first;
  }

  const selectedGroup = request.group ?? DEFAULT_GROUP;
  const selection: Selection = { selectedType, selectedRound, selectedGroup };
  if (request.isFirstTime && reply.eliminationType === 'single') {
    selection.bracketTab = 'main';
  }
  return selection;
}
