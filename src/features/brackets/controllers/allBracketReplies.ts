// The tree replies read whole and checked before any of them reaches the screen:
// a reply missing one of the viewer's values fails the load instead of showing half a tree.
import { isJsonObject, readInt, readFlag, readText, JsonReadError, type JsonObject } from '@/utils/json';
import { Main } from '../models/AllBracketsModel';
import { EliminationBracketsModel } from '../models/EliminationBracketModel';
import { thirdPlaceMatch, type TournamentMatch } from '../models/TournamentMatch';

/** What a main reply holds, read whole before any of it is shown. */
export interface MainReply {
  mainList: Main[];
  tournamentName: string;
  fullDateRange: string;
  role: string;
  userId: number;
  venueLogo: string;
  isBye: boolean;
  thirdNeeded: boolean;
  thirdPlace: TournamentMatch | null;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) {
    throw new JsonReadError(`"${key}" is missing`);
  }
  return value;
}

/** The viewer's values that every reply carries after its matches. */
function readViewer(json: JsonObject) {
  return {
    tournamentName: readText(json.tournament_name, 'tournament_name') ?? '',
    fullDateRange: readText(json.full_date_range, 'full_date_range') ?? '',
    role: required(readText(json.role, 'role'), 'role'),
    userId: required(readInt(json.user_id, 'user_id'), 'user_id'),
    venueLogo: required(readText(json.venue_logo, 'venue_logo'), 'venue_logo'),
  };
}

/** A main-round reply: its matches, the viewer's values and the third-place match. */
export function readMainReply(body: unknown): MainReply {
  if (!isJsonObject(body)) {
    throw new JsonReadError('the reply is not an object');
  }
  const list = body.main;
  if (!Array.isArray(list)) {
    throw new JsonReadError('"main" is not a list');
  }
  const mainList = list.map((item) => Main.fromJson(item));
  const viewer = readViewer(body);
  const third = body.third_place;
  return {
    mainList,
    ...viewer,
    isBye: required(readFlag(body.is_bye, 'is_bye'), 'is_bye'),
    thirdNeeded: body.third_needed === true,
    thirdPlace:
      third === undefined || third === null
        ? null
        : isJsonObject(third)
          ? thirdPlaceMatch(third)
          : (() => {
              throw new JsonReadError('"third_place" is not an object');
            })(),
  };
}

/** A qualification or double-elimination reply, with the viewer's values. */
export function readEliminationReply(body: unknown) {
  const model = EliminationBracketsModel.read(body);
  return { model, ...readViewer(body as JsonObject) };
}
