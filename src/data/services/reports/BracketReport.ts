// The bracket report reply: header data, the main rounds and the qualification groups.
import { isJsonObject, JsonReadError, readList, readMap, readText, readTextForm } from '@/utils/json';
import type { JsonObject } from '@/utils/json';
import { readTournamentHeader, requiredInt, unwrapData, type ReportTournamentHeader } from './readers';

export interface Slot {
  readonly nickname: string | undefined;
}

export interface ReportBracketMatch {
  readonly id: number;
  readonly status: string | undefined;
  readonly player1: Slot | undefined;
  readonly player2: Slot | undefined;
}

/**
 * The order here is the reply's; the tree sorts a copy by `id` before drawing, because it joins
 * matches 2j and 2j+1 of a round as a pair.
 */
export type ReportRound = readonly ReportBracketMatch[];

export interface QualificationGroup {
  readonly label: string;
  readonly rounds: readonly ReportRound[];
}

export type BracketTournament = ReportTournamentHeader;

export interface BracketReport {
  readonly tournament: BracketTournament;
  readonly rounds: readonly ReportRound[];
  readonly qualifications: readonly QualificationGroup[];
}

/**
 * No player gives an undefined slot, a player object without a nickname gives a slot with an
 * undefined nickname; the tree draws both as an empty name.
 */
function readSlot(value: unknown, key: string): Slot | undefined {
  const json = readMap(value, key);
  return json === undefined ? undefined : { nickname: readTextForm(json.nickname, 'nickname') };
}

function readMatch(json: JsonObject): ReportBracketMatch {
  const id = requiredInt(json, 'id');
  // The results of these two reads are dropped. The calls stay for the check they make on the
  // fields, which the model does not carry.
  requiredInt(json, 'round');
  requiredInt(json, 'match_number');
  return {
    id,
    status: readText(json.status, 'status'),
    player1: readSlot(json.player1, 'player1'),
    player2: readSlot(json.player2, 'player2'),
  };
}

/** Rounds in playing order; within a round only the match objects are kept. */
function readRounds(json: JsonObject): ReportRound[] {
  return (readList(json.rounds, 'rounds') ?? []).map((round, i) => {
    // A round that yields no list becomes an empty round instead of vanishing, so later rounds
    // keep their index, which sets their column and spacing in the tree.
    const items = readList(round, `rounds[${i}]`) ?? [];
    return items.filter(isJsonObject).map(readMatch);
  });
}

function readGroup(json: JsonObject): QualificationGroup {
  return { label: readTextForm(json.label, 'label') ?? '', rounds: readRounds(json) };
}

/** Reads the reply (bare or wrapped in `data`); a missing `tournament` or a value of the wrong kind throws. */
export function bracketReportFromJson(reply: unknown): BracketReport {
  if (!isJsonObject(reply)) {
    throw new JsonReadError('The bracket report is not a JSON object');
  }
  const json = unwrapData(reply);
  // Looked up only after unwrapping, so in a wrapped reply it is the inner `tournament` that
  // counts.
  const tournament = json.tournament;
  if (!isJsonObject(tournament)) {
    throw new JsonReadError('"tournament" is missing');
  }
  return {
    tournament: readTournamentHeader(tournament),
    rounds: readRounds(json),
    qualifications: (readList(json.qualifications, 'qualifications') ?? [])
      .filter(isJsonObject)
      .map(readGroup),
  };
}

/**
 * Shares its name with the interface above; types and values live in separate namespaces, so one
 * import serves both as the type and as the reader.
 */
export const BracketReport = { fromJson: bracketReportFromJson };
