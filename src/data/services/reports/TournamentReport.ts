// The tournament report reply, read once per export and handed to the document.
import { isJsonObject, JsonReadError, readList, readText, readInt } from '@/utils/json';
import type { JsonObject } from '@/utils/json';
import {
  anyAsText,
  flagOr,
  intOr,
  numberOr,
  objectsOf,
  requiredObject,
  textOr,
  readTournamentHeader,
  unwrapData,
  type ReportTournamentHeader,
} from './readers';

/** The report prints no end date. */
export type ReportTournament = Omit<ReportTournamentHeader, 'endDate'>;

/**
 * Missing texts and numbers get defaults, but `handicap` stays undefined, so a reader of the row
 * can tell that none was given.
 */
export interface RegistrantRow {
  readonly name: string;
  readonly nickname: string;
  readonly handicap: string | undefined;
  readonly quantity: number;
  readonly isNew: boolean;
}

/**
 * The two disqualification fields are kept as integers, not booleans: the reply sends 0 or 1 here
 * and `true` is rejected.
 */
export interface DataRegisterRow {
  readonly name: string;
  readonly nickname: string;
  readonly quantity: number;
  readonly paid: number;
  readonly date: string;
  readonly isDisqualify: number;
  readonly isRefundDisqualify: number;
}

/**
 * Player name, nickname and handicap accept loose values, so a numeric name 12 arrives as '12';
 * when missing they stay undefined rather than becoming an empty text.
 */
export interface WinnerRow {
  readonly positionName: string;
  readonly playerName: string | undefined;
  readonly nickname: string | undefined;
  readonly handicap: string | undefined;
  readonly prize: number;
}

export interface ReportSummary {
  readonly paidPlayers: number;
  readonly entryFeesCollected: number;
  readonly prizePool: number;
  readonly profit: number;
}

export interface WinnerGalleryPlayer {
  readonly position: number;
  readonly rowIndex: number;
  readonly imageUrl: string | undefined;
}

export interface WinnerGallery {
  readonly players: readonly WinnerGalleryPlayer[];
  readonly allWinnersPhoto: string | undefined;
}

export interface TournamentReport {
  readonly tournament: ReportTournament;
  readonly registrants: readonly RegistrantRow[];
  readonly dataRegisters: readonly DataRegisterRow[];
  readonly winners: readonly WinnerRow[];
  readonly summary: ReportSummary;
  readonly winnerGallery: WinnerGallery | undefined;
}

function readTournament(json: JsonObject): ReportTournament {
  // Taking `endDate` out by destructuring leaves it out of the rest object at run time too; the
  // Omit type alone would not remove it.
  const { endDate: _endDate, ...header } = readTournamentHeader(json);
  return header;
}

function readRegistrant(json: JsonObject): RegistrantRow {
  const name = textOr(json, 'name');
  const nickname = textOr(json, 'nickname');
  const handicap = anyAsText(json, 'handicap');
  const quantity = intOr(json, 'quantity');
  // Read without keeping the result, as are the two disqualification flags below: a registrant
  // with `paid: '1'` still fails the whole report.
  numberOr(json, 'paid');
  const isNew = flagOr(json, 'is_new');
  flagOr(json, 'is_disqualify');
  flagOr(json, 'is_refund_disqualify');
  return { name, nickname, handicap, quantity, isNew };
}

function readDataRegister(json: JsonObject): DataRegisterRow {
  // The ids here, and the handicap and method further down, are read for their checks alone. A
  // numeric `method` such as 3 throws although no row shows it.
  intOr(json, 'reg_id');
  intOr(json, 'user_id');
  const name = textOr(json, 'name');
  const nickname = textOr(json, 'nickname');
  anyAsText(json, 'handicap');
  const quantity = intOr(json, 'quantity');
  const paid = numberOr(json, 'paid');
  textOr(json, 'method');
  return {
    name,
    nickname,
    quantity,
    paid,
    date: textOr(json, 'date'),
    isDisqualify: intOr(json, 'is_disqualify'),
    isRefundDisqualify: intOr(json, 'is_refund_disqualify'),
  };
}

function readWinner(json: JsonObject): WinnerRow {
  // Checked but not kept; the row carries the position's name, and the winners stay in the order
  // of the reply.
  intOr(json, 'position');
  return {
    positionName: textOr(json, 'position_name'),
    playerName: anyAsText(json, 'player_name'),
    nickname: anyAsText(json, 'nickname'),
    handicap: anyAsText(json, 'handicap'),
    prize: numberOr(json, 'prize'),
  };
}

/**
 * Only the player count has to be an integer. The amounts may be fractional, and the profit may be
 * negative.
 */
function readSummary(json: JsonObject): ReportSummary {
  return {
    paidPlayers: intOr(json, 'paid_players'),
    entryFeesCollected: numberOr(json, 'entry_fees_collected'),
    prizePool: numberOr(json, 'prize_pool'),
    profit: numberOr(json, 'profit'),
  };
}

/**
 * Stricter than the readers used with objectsOf: an element that is not an object throws instead
 * of being skipped, and the key names its place, for example "players[1]".
 */
function readGalleryPlayer(value: unknown, key: string): WinnerGalleryPlayer {
  if (!isJsonObject(value)) {
    throw new JsonReadError(`"${key}" is not an object`);
  }
  // The ?? operator replaces only a missing value, so a `row_index` of 0 stays 0 while an absent
  // one becomes 1.
  return {
    position: readInt(value.position, 'position') ?? 0,
    rowIndex: readInt(value.row_index, 'row_index') ?? 1,
    imageUrl: readText(value.image_url, 'image_url'),
  };
}

function readGallery(json: JsonObject): WinnerGallery {
  const players = (readList(json.players, 'players') ?? []).map((item, i) =>
    readGalleryPlayer(item, `players[${i}]`),
  );
  return { players, allWinnersPhoto: readText(json.all_winners_photo, 'all_winners_photo') };
}

/** Reads the reply (bare or wrapped in `data`); any broken rule throws and no partial report is returned. */
export function tournamentReportFromJson(reply: unknown): TournamentReport {
  if (!isJsonObject(reply)) {
    throw new JsonReadError('The report is not a JSON object');
  }
  // Must come before the lookups below, which expect the report's own keys at the top level. A
  // `data` value that is a list is ignored.
  const json = unwrapData(reply);
  const tournament = readTournament(requiredObject(json, 'tournament'));
  // A missing list gives an empty array, and elements that are not objects are skipped; an object
  // with a field of the wrong kind still throws.
  const registrants = objectsOf(json, 'registrants', readRegistrant);
  const dataRegisters = objectsOf(json, 'data_registers', readDataRegister);
  const winners = objectsOf(json, 'winners', readWinner);
  const summary = readSummary(requiredObject(json, 'summary'));
  // The gallery is optional, so null, a list or a text here means no gallery rather than an error.
  // Once it is an object, its contents are checked strictly.
  const gallery = json.winner_gallery;
  return {
    tournament,
    registrants,
    dataRegisters,
    winners,
    summary,
    winnerGallery: isJsonObject(gallery) ? readGallery(gallery) : undefined,
  };
}

/** The model under the name the export uses. */
export const TournamentReport = { fromJson: tournamentReportFromJson };
