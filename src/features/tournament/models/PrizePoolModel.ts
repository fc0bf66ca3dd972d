// The event allocation reply: the prize pool total and its rows per position.
import { jsonRecord, readFlag, readInt, readText, record, records } from '@/utils/json';

export class PrizePool extends jsonRecord({
  id: readInt,
  tournament_id: readInt,
  position: readInt,
  position_name: readText,
  prize: readInt,
  created_at: readText,
  updated_at: readText,
}) {}

class Data extends jsonRecord({
  total_prize_pool: readText,
  prize_pool: records(() => PrizePool),
}) {}

export class PrizePoolModel extends jsonRecord({
  success: readFlag,
  data: record(() => Data),
}) {}

export { Data as PrizePoolData };
