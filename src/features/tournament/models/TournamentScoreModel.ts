// The score view of a tournament: qualification rounds with their groups, main rounds, player ids.
import { readInt, readListOf, readText } from '@/utils/json';
import { jsonRecord, record, records } from '@/utils/jsonRecord';

/** A player of a scored match. */
class Player1 extends jsonRecord({
  id: readInt,
  name: readText,
  score: readInt,
}) {}

export class Matches extends jsonRecord({
  id: readInt,
  player1: record(() => Player1),
  player2: record(() => Player1),
  // The backend writes this one key in camel case.
  winnerId: readInt,
  table: readInt,
}) {}

export class Groups extends jsonRecord({
  group_label: readText,
  matches: records(() => Matches),
}) {}

export class Elimination extends jsonRecord({
  round: readInt,
  groups: records(() => Groups),
}) {}

export class MainRound extends jsonRecord({
  round: readInt,
  stage: readText,
  matches: records(() => Matches),
}) {}

export class TournamentScoreModel extends jsonRecord({
  elimination: records(() => Elimination),
  main_round: records(() => MainRound),
  players: readListOf(readInt),
}) {}

export { Player1 as ScorePlayer };
