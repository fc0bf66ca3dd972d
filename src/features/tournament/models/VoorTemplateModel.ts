// A voor template: the handicap difference (voor) that applies between two handicaps.
// Read leniently: ids from texts, texts from any value, rows that are no record skipped.
import { readTextForm, readTolerantInt } from '@/utils/json';
import { jsonRecord, mapItemsOrEmpty } from '@/utils/jsonRecord';

export class VoorTemplateDetailModel extends jsonRecord({
  id: readTolerantInt,
  hc_1: readTextForm,
  hc_2: readTextForm,
  name: readTextForm,
}) {}

export class VoorTemplateModel extends jsonRecord({
  id: readTolerantInt,
  name: readTextForm,
  details: mapItemsOrEmpty(() => VoorTemplateDetailModel),
}) {}
