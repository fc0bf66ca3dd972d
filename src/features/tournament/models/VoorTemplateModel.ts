// A voor template: the handicap difference (voor) that applies between two handicaps.
import { jsonRecord, readInt, readText, recordsOrEmpty } from '@/utils/json';

export class VoorTemplateDetailModel extends jsonRecord({
  id: readInt,
  hc_1: readText,
  hc_2: readText,
  name: readText,
}) {}

export class VoorTemplateModel extends jsonRecord({
  id: readInt,
  name: readText,
  details: recordsOrEmpty(() => VoorTemplateDetailModel),
}) {}
