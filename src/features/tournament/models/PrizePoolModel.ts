// The event allocation reply: the prize pool total and its rows per position.
import { readFlag, readInt, readText } from '@/utils/json';
import { jsonRecord, record, records } from '@/utils/jsonRecord';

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
