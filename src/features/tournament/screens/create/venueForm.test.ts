/*
 * Checks the venue form's validation and its request body with table rows that each lay a few
 * changed fields over one valid base. Validation rows compare the whole error object, so an
 * unexpected extra error fails a row just as a missing one does. Body rows first pin the keys,
 * then compare the values the row names.
 */
import { validateVenueForm, venueBody, type VenueFormValues } from './venueForm';

/**
 * Valid as it stands, blank coordinates included, so an error in a row can come only from the
 * fields that row changes.
 */
const base: VenueFormValues = {
  name: 'Cue Corner',
  linkMaps: 'https://maps.app.goo.gl/x',
  latitude: '',
  longitude: '',
};

describe('venue form', () => {
  it.each<[string, Partial<VenueFormValues>, Record<string, string>]>([
    [
      'blank name and link',
      { name: '   ', linkMaps: ' ' },
      { name: 'Venue name is required', linkMaps: 'Link maps is required' },
    ],
    ['a latitude with two commas', { latitude: '1,2,3' }, { latitude: 'Latitude is invalid' }],
    ['a longitude with two points', { longitude: '1.2.3' }, { longitude: 'Longitude is invalid' }],
    [
      'a latitude past the pole',
      { latitude: '90.0001' },
      { latitude: 'Latitude must be between -90 and 90' },
    ],
    [
      'a longitude past the date line',
      { longitude: '-180.5' },
      { longitude: 'Longitude must be between -180 and 180' },
    ],
    ['the bounds themselves', { latitude: '-90', longitude: '180' }, {}],
    ['a decimal comma', { latitude: '-7,68' }, {}],
  ])('%s', (_, over, errors) => {
    expect(validateVenueForm({ ...base, ...over })).toEqual(errors);
  });

  it.each<[string, Partial<VenueFormValues>, Record<string, unknown>]>([
    [
      'trims the name and link',
      { name: '  Cue  ', linkMaps: ' https://m/x ' },
      { name: 'Cue', link_maps: 'https://m/x' },
    ],
    ['blank coordinates are null', {}, { lat: null, lng: null }],
    [
      'a decimal comma is a point',
      { latitude: ' -7,68 ', longitude: '108.652203' },
      { lat: -7.68, lng: 108.652203 },
    ],
  ])('body: %s', (_, over, expected) => {
    const body = venueBody({ ...base, ...over });
    // `toMatchObject` below ignores extra keys, so the exact key list, order included, is checked
    // here.
    expect(Object.keys(body)).toEqual(['name', 'link_maps', 'lat', 'lng']);
    expect(body).toMatchObject(expected);
  });
});
