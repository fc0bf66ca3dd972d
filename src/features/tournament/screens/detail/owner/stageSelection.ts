// The bracket section's rules: which stage tabs exist, what a tab selects, the
// drawn-stage notice, the full-bracket button, the action row and the body.
import { NOT_DRAWN_TEXT } from '../../../models/drawState';
import type { BracketsModel } from '../../../models/BracketsModel';

/** The labels of the double-elimination stage tabs. */
export function buildDoubleEliminationTabs(mainRound: number, usePreliminary: boolean): string[] {
  // The order here is the order of the tabs. "Main 1" appears only when mainRound is exactly 2, so
  // (2, true) gives all four labels and (1, false) gives just "Double Elimination" and "Main".
  // stageTabSelection and fullBracketButton compare these strings literally, so a label must be
  // changed in all of them together.
  return [
    ...(usePreliminary ? ['Qualification'] : []),
    ...(mainRound === 2 ? ['Main 1'] : []),
    'Double Elimination',
    'Main',
  ];
}

/** The stored tab index kept within the labels. */
export function effectiveDoubleElimIndex(index: number, labels: readonly string[]): number {
  // With no labels the result is still 0, which points at nothing, so a caller that indexes the
  // list needs its own fallback, as fullBracketButton has.
  if (labels.length === 0 || index < 0) {
    return 0;
  }
  // The tab list can be shorter than the stored index expects: index 3 with two labels becomes 1,
  // the last tab.
  return Math.min(index, labels.length - 1);
}

/**
 * The names offered per stage. stageTabSelection reads only the first entry of a list and puts
 * "Round 1" or "Group 1" in place of an empty one.
 */
export interface StageLists {
  preliminaryRoundNames: readonly string[];
  preliminaryGroups: readonly string[];
  main1RoundNames: readonly string[];
  mainRoundNames: readonly string[];
  doubleEliminationRounds: readonly string[];
  doubleEliminationGroups: readonly string[];
}

/**
 * The optional fields are set only for the stages that use them: a group for the qualification,
 * and a round and group of its own for double elimination.
 */
export interface StageSelection {
  selectedType: string;
  bracketTab: string;
  selectedRound: string;
  selectedGroup?: string;
  selectedDoubleEliminationRound?: string;
  selectedDoubleEliminationGroup?: string;
}

/** What a double-elimination stage tab selects. */
export function stageTabSelection(label: string, lists: StageLists): StageSelection {
  // Labels are matched with their exact case. "Main" has no case of its own and lands in the
  // default, as does a label that is not listed.
  switch (label) {
    case 'Qualification':
      return {
        selectedType: 'preliminary',
        bracketTab: 'preliminary',
        selectedRound: lists.preliminaryRoundNames[0] ?? 'Round 1',
        selectedGroup: lists.preliminaryGroups[0] ?? 'Group 1',
      };
    case 'Main 1':
      return {
        selectedType: 'main',
        bracketTab: 'main1',
        selectedRound: lists.main1RoundNames[0] ?? 'Round 1',
      };
    case 'Double Elimination': {
      // The first round goes into both the general and the double-elimination field, so the two
      // start out in agreement.
      const round = lists.doubleEliminationRounds[0] ?? 'Round 1';
      return {
        selectedType: 'main',
        bracketTab: 'double',
        selectedRound: round,
        selectedDoubleEliminationRound: round,
        selectedDoubleEliminationGroup: lists.doubleEliminationGroups[0] ?? 'Group 1',
      };
    }
    default:
      return {
        selectedType: 'main',
        bracketTab: 'main',
        selectedRound: lists.mainRoundNames[0] ?? 'Round 1',
      };
  }
}

/**
 * Short and long spellings of a stage lead to the same label. Keys and values are lower case, so a
 * tab label has to be lower-cased before it is compared with the result.
 */
const ACTIVE_STAGE_KEYS: Record<string, string> = {
  qf: 'qualification',
  qualification: 'qualification',
  main1: 'main 1',
  de: 'double elimination',
  double_elimination: 'double elimination',
  main: 'main',
};

/**
 * The tab label (lower-cased) of the stage now open for picking cards: the
 * tournament's draw_bracket, else the detail's active_bracket; "" for none.
 */
export function activeStageLabel(drawBracket: string | undefined, activeBracket: string | undefined): string {
  // Blank text counts as absent, so "  " falls through to activeBracket, while " DE " becomes "de"
  // and yields "double elimination". A drawBracket that is filled but not in the table still wins
  // and gives "", without a look at activeBracket.
  const drawn = (drawBracket ?? '').trim().toLowerCase();
  const key = drawn !== '' ? drawn : (activeBracket ?? '').trim().toLowerCase();
  return ACTIVE_STAGE_KEYS[key] ?? '';
}

/** A qualification exists unless there are no rounds or the first match is a third-place block. */
export function hasQualificationStage(preliminary: readonly BracketsModel[]): boolean {
  const first = preliminary[0];
  if (first === undefined) {
    return false;
  }
  // Only an explicit third-place label on the first match of the first round rules the stage out.
  // A round with a missing or empty bracketList compares undefined with the label and so counts as
  // a qualification.
  return first.bracketList?.[0]?.groupLabel !== 'third_place';
}

/**
 * Keyed by the lower-cased stage code, which is why stageNotice lower-cases its argument: "DE"
 * finds the "de" entry.
 */
const NOTICES: Record<string, string> = {
  qf: 'Qualification has been drawn',
  main1: 'Main 1 has been drawn',
  de: 'Double Elimination has been drawn',
  main: 'Main Bracket has been drawn',
};

export { NOT_DRAWN_TEXT };

export function stageNotice(drawBracket: string | undefined): string | undefined {
  // An absent code becomes "", which has no entry, so the result is undefined and there is no
  // notice to show.
  return NOTICES[(drawBracket ?? '').toLowerCase()];
}

/**
 * The notice over the bracket: a tournament without a single match in any stage has not been
 * drawn, whatever its stage field says; otherwise the notice of the stage drawn.
 */
export function drawNotice(
  drawBracket: string | undefined,
  stages: readonly (readonly BracketsModel[])[],
): string | undefined {
  // A round without a bracketList counts as having no matches, so rounds that exist but are empty
  // do not make the tournament drawn.
  const hasMatch = stages.some((rounds) => rounds.some((r) => (r.bracketList?.length ?? 0) > 0));
  // The result can still be undefined when matches exist, namely when the stage code has no
  // notice.
  return hasMatch ? stageNotice(drawBracket) : NOT_DRAWN_TEXT;
}

export type TreeScreen = 'all' | 'qualification' | 'double';

export interface FullBracketButton {
  text: string;
  screen: TreeScreen;
}

/**
 * What the section's buttons are decided from. The functions below only read these facts and keep
 * no state, so the same facts give the same buttons.
 */
export interface SectionFacts {
  hasQualification: boolean;
  isDoubleElimination: boolean;
  selectedType: string;
  bracketTab: string;
  selectedRound: string;
  /** The double-elimination tab labels and the tab shown. */
  tabLabels: readonly string[];
  /**
   * May lie outside tabLabels; fullBracketButton passes it through effectiveDoubleElimIndex before
   * using it.
   */
  tabIndex: number;
  /**
   * Undefined is not the same as false here: showsActionRow needs an explicit false before it
   * offers the main stage's actions.
   */
  isTournamentStarted: boolean | undefined;
  isAnyHcNull: boolean;
  isQfDraw: boolean;
  drawMethod: string;
  drawBracket: string;
}

/**
 * The part of the facts that fullBracketButton needs, so it can be called without knowing anything
 * about the draw.
 */
export type ShortcutFacts = Pick<
  SectionFacts,
  'hasQualification' | 'isDoubleElimination' | 'selectedType' | 'tabLabels' | 'tabIndex'
>;

export function fullBracketButton(f: ShortcutFacts): FullBracketButton {
  if (!f.hasQualification) {
    return { text: 'View All Brackets', screen: 'all' };
  }
  // Double elimination names the bracket after the tab shown, other tournaments after
  // selectedType. With the tabs Qualification, Double Elimination, Main and tabIndex 1, the text
  // is "Show Double Elimination Bracket" and the screen is "double".
  const label = f.isDoubleElimination
    ? (f.tabLabels[effectiveDoubleElimIndex(f.tabIndex, f.tabLabels)] ?? '')
    : f.selectedType === 'preliminary'
      ? 'Qualification'
      : 'Main';
  // "Main" and "Main 1" have no screen of their own and both open "all".
  const screen: TreeScreen =
    f.isDoubleElimination && label === 'Double Elimination'
      ? 'double'
      : label === 'Qualification'
        ? 'qualification'
        : 'all';
  return { text: `Show ${label} Bracket`, screen };
}

/** Draw and reset are offered on the qualification's first round and on a main stage not yet started. */
export function showsActionRow(f: SectionFacts): boolean {
  return (
    (f.hasQualification && f.selectedType === 'preliminary' && f.selectedRound === 'Round 1') ||
    (f.selectedType === 'main' && f.isTournamentStarted === false)
  );
}

export type StageButtonKind = 'showQfCards' | 'drawQf' | 'showCards' | 'draw' | 'none';

export interface StageButton {
  kind: StageButtonKind;
  label: string;
  disabled: boolean;
}

export function stageButton(f: SectionFacts): StageButton {
  // The comparison is exact, so the codes chosen further down must be spelled as drawBracket holds
  // them, including the capitals of "DE".
  const card = (code: string) => f.drawMethod === 'card' && f.drawBracket === code;
  // Both draw buttons stay visible but disabled while isAnyHcNull is set; the buttons that show
  // cards are not held back by it.
  const draw = (label: string, kind: StageButtonKind): StageButton => ({
    kind,
    label,
    disabled: f.isAnyHcNull,
  });
  // The qualification is settled first, by isQfDraw alone; bracketTab, drawMethod and drawBracket
  // play no part in it.
  if (f.selectedType === 'preliminary') {
    return f.isQfDraw
      ? { kind: 'showQfCards', label: 'Show QF Cards', disabled: false }
      : draw('Draw QF', 'drawQf');
  }
  // bracketTab decides before selectedType, because "main1" and "double" also carry the
  // selectedType "main" and would otherwise be taken for the main stage.
  const code =
    f.bracketTab === 'main1'
      ? 'main1'
      : f.bracketTab === 'double'
        ? 'DE'
        : f.bracketTab === 'main' || f.selectedType === 'main'
          ? 'main'
          : undefined;
  if (code === undefined) {
    return { kind: 'none', label: '', disabled: true };
  }
  // Cards are shown only if this very stage was drawn by card. With drawMethod "card" and
  // drawBracket "main1", the Main 1 tab gets "Show Cards" while the Main tab still gets "Draw".
  return card(code) ? { kind: 'showCards', label: 'Show Cards', disabled: false } : draw('Draw', 'draw');
}

/**
 * Takes both selectedType and bracketTab values as keys, so resetTitle("double") reads "Reset
 * Double Elimination Brackets?".
 */
const RESET_LABELS: Record<string, string> = {
  preliminary: 'Qualification',
  main: 'Main',
  main1: 'Main 1',
  double: 'Double Elimination',
};

export function resetTitle(type: string): string {
  return `Reset ${RESET_LABELS[type] ?? ''} Brackets?`;
}

export type StageBody = 'preliminary' | 'main1' | 'double' | 'main';

export function stageBody(isDoubleElimination: boolean, selectedType: string, bracketTab: string): StageBody {
  // Double elimination goes by the tab alone and ignores selectedType; a tab it does not know
  // shows the main body. Other tournaments go by selectedType alone.
  if (isDoubleElimination) {
    return bracketTab === 'preliminary' || bracketTab === 'main1' || bracketTab === 'double'
      ? bracketTab
      : 'main';
  }
  return selectedType === 'preliminary' ? 'preliminary' : 'main';
}

export function cancellationBannerText(count: number): string {
  // Only exactly 1 is singular; 0 reads "0 Players requested to cancel".
  return `${count} Player${count === 1 ? '' : 's'} requested to cancel`;
}

export function tableStatusLook(status: string | undefined): { text: string; color: string } {
  const text = (status ?? '').toLowerCase();
  // A status other than "ready" or "used", a missing one included, takes the last colour. An empty
  // one is shown as "-".
  const color = text === 'ready' ? '#22C55E' : text === 'used' ? '#F97316' : '#64748B';
  return { text: text === '' ? '-' : text, color };
}
