// An organizer's venue with its map link and coordinates.
import { jsonRecord, readDouble, readInt, readText } from '@/utils/json';

export class VenueModel extends jsonRecord({
  id: readInt,
  name: readText,
  link_maps: readText,
  lat: readDouble,
  lng: readDouble,
  created_at: readText,
  updated_at: readText,
}) {}
