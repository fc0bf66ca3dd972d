// The new-venue form's checks and its request body.
import type { CreateVenueBody } from '@/data/services/api/management';

export interface VenueFormValues {
  name: string;
  linkMaps: string;
  latitude: string;
  longitude: string;
}

export type VenueFieldErrors = Partial<Record<keyof VenueFormValues, string>>;

/**
 * Matches "5", "5.", ".5" and "-7.68". It refuses "1e5", "0x10" and "Infinity", which `Number`
 * alone would accept.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A coordinate as typed, a decimal comma allowed; blank is null, unreadable is NaN. */
export function parseCoordinate(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') {
    return null;
  }
  // Every comma is replaced, not just the first: "1,2,3" becomes "1.2.3", which the pattern then
  // refuses.
  const normalized = trimmed.replaceAll(',', '.');
  return DECIMAL.test(normalized) ? Number(normalized) : Number.NaN;
}

function coordinateError(text: string, isLatitude: boolean): string | undefined {
  const value = parseCoordinate(text);
  // Coordinates are optional, so a blank one is no error.
  if (value === null) {
    return undefined;
  }
  const what = isLatitude ? 'Latitude' : 'Longitude';
  // This must come before the range check: comparisons with NaN are false, so an unreadable value
  // would pass as in range.
  if (Number.isNaN(value)) {
    return `${what} is invalid`;
  }
  const bound = isLatitude ? 90 : 180;
  // The bounds themselves are allowed: 90 passes as a latitude and 90.0001 does not.
  return value < -bound || value > bound ? `${what} must be between -${bound} and ${bound}` : undefined;
}

export function validateVenueForm(v: VenueFormValues): VenueFieldErrors {
  // A key is set only for a field that failed, so a valid form gives an empty object.
  const errors: VenueFieldErrors = {};
  if (v.name.trim() === '') {
    errors.name = 'Venue name is required';
  }
  if (v.linkMaps.trim() === '') {
    errors.linkMaps = 'Link maps is required';
  }
  const lat = coordinateError(v.latitude, true);
  if (lat) {
    errors.latitude = lat;
  }
  const lng = coordinateError(v.longitude, false);
  if (lng) {
    errors.longitude = lng;
  }
  return errors;
}

/** Only called once the form is valid, so every coordinate reads. */
export function venueBody(v: VenueFormValues): CreateVenueBody {
  // An unreadable coordinate would arrive here as NaN, which JSON writes as null, the same as a
  // blank one. That is why validation has to come first.
  return {
    name: v.name.trim(),
    link_maps: v.linkMaps.trim(),
    lat: parseCoordinate(v.latitude),
    lng: parseCoordinate(v.longitude),
  };
}
