// One default handicap pairing offered when a voor template is built.
import { readTextForm, readTolerantInt } from '@/utils/json';
import { jsonRecord } from '@/utils/jsonRecord';

export class VoorHcDefaultModel extends jsonRecord({
  id: readTolerantInt,
  hc1: readTextForm,
  hc2: readTextForm,
  name: readTextForm,
}) {}
