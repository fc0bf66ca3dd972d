// The qualification and double-elimination replies: sets of matches, each
// set a qualification group or a part of a double-elimination group.
import { JsonReadError, readListOf, readText } from '@/utils/json';
import { jsonRecord, records } from '@/utils/jsonRecord';
import { Preliminary } from './AllBracketsModel';

export class EliminationBracket extends jsonRecord({
  label: readText,
  bracket: records(() => Preliminary),
}) {}

export class EliminationBracketsModel extends jsonRecord({
  tournament_name: readText,
  full_date_range: readText,
  group: readListOf(readText),
  elimination_bracket: records(() => EliminationBracket),
}) {
  /** Reads a whole reply; a reply without its "group" list is not one. */
  static read(json: unknown): EliminationBracketsModel {
    const model = EliminationBracketsModel.fromJson(json);
    if (model.group === undefined) {
      throw new JsonReadError('"group" is missing');
    }
    return model;
  }
}
