// A regency (kabupaten/kota) of the location choices.
import { readInt, readRaw, readText } from '@/utils/json';
import { jsonRecord } from '@/utils/jsonRecord';

export class RegencyModel extends jsonRecord({
  id: readInt,
  // Sent as a number by some replies and as a code text by others.
  regency_id: readRaw,
  province_id: readInt,
  name: readText,
}) {}
