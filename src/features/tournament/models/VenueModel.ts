// An organizer's venue with its map link and coordinates. Read leniently: ids and
// coordinates may come as texts, but a coordinate text that is no number is a bad reply.
import { readNumberForm, readTextForm, readTolerantInt } from '@/utils/json';
import { jsonRecord } from '@/utils/jsonRecord';

export class VenueModel extends jsonRecord({
  id: readTolerantInt,
  name: readTextForm,
  link_maps: readTextForm,
  lat: readNumberForm,
  lng: readNumberForm,
  created_at: readTextForm,
  updated_at: readTextForm,
}) {}
