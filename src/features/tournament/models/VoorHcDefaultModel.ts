// One default handicap pairing offered when a voor template is built.
import { jsonRecord, readTextForm, readTolerantInt } from '@/utils/json';

export class VoorHcDefaultModel extends jsonRecord({
  id: readTolerantInt,
  hc1: readTextForm,
  hc2: readTextForm,
  name: readTextForm,
}) {}
