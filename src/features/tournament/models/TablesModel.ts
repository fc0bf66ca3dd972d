// A playing table of a tournament with its accumulated playing time.
import { readInt, readText } from '@/utils/json';
import { jsonRecord } from '@/utils/jsonRecord';

export class TablesModel extends jsonRecord({
  id: readInt,
  table_no: readText,
  status: readText,
  tournament_id: readInt,
  created_at: readText,
  updated_at: readText,
  accumulation_time: readText,
  first_start_at: readText,
}) {}
