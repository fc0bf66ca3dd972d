/*
 * Checks the reports' text, date and logo-address helpers with tables of inputs and expected
 * outputs, and the image helpers with hand-built bytes and a test backend. The Indonesian month
 * names are loaded before the text cases, and the registration dates run in a fixed time zone,
 * since both change the expected text. For refused image addresses the result alone is not enough:
 * the cases also check that no request went out.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { withTimeZone } from '@/test/timeZone';
import {
  defaultLogoUrl,
  ensureLocaleDataReady,
  fmtDate,
  fmtDateTimeFlexible,
  formatMoney,
  netImage,
  oneLine,
  readImage,
  truncate,
} from './reportFrame';

describe('report texts', () => {
  // Without the loaded locale, `fmtDate` falls back to the formatter's own month names and the
  // expected "Januari" would not appear.
  beforeAll(ensureLocaleDataReady);

  // The absolute amount is rounded before the sign is chosen: -0.4 becomes 0 and loses its "-",
  // and 1234567.5 goes up to 1234568.
  it.each([
    [0, 'Rp0'],
    [500000, 'Rp500.000'],
    [-50000, '-Rp50.000'],
    [1234567.5, 'Rp1.234.568'],
    [-0.4, 'Rp0'],
  ])('writes %d as %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    ['2025-01-05', '5 Januari 2025'],
    ['2025-08-17 14:30:00', '17 Agustus 2025'],
    ['2025-12-31T23:59:59Z', '31 Desember 2025'],
    ['05/01/2025', '05/01/2025'],
    ['2025-02-30', '2025-02-30'],
    ['', ''],
  ])('fmtDate(%j) is %j', (text, shown) => {
    expect(fmtDate(text)).toBe(shown);
  });

  describe('registration dates', () => {
    // Jakarta is seven hours ahead of UTC, so the day-first 20:00 on 31 December becomes 03:00 on
    // 1 January, while ISO texts keep their written time.
    withTimeZone('Asia/Jakarta');

    it.each([
      ['05-01-2025 14:30:00', '05/01/2025 21:30:00'],
      ['31-12-2025 20:00:00', '01/01/2026 03:00:00'],
      ['2025-01-05T14:30:00', '05/01/2025 14:30:00'],
      ['2025-01-05 14:30:00', '05/01/2025 14:30:00'],
      ['kemarin', 'kemarin'],
      ['32-01-2025 10:00:00', '32-01-2025 10:00:00'],
      ['', ''],
    ])('%j is shown as %j', (text, shown) => {
      expect(fmtDateTimeFlexible(text)).toBe(shown);
    });
  });

  // The dots come on top of `max`: 30 characters cut at 28 give 31. An emoji counts as one, though
  // it takes two UTF-16 units.
  it.each([
    ['abcdefghijklmnopqrstuvwxyz1234', 28, 'abcdefghijklmnopqrstuvwxyz12...'],
    ['exactly8', 8, 'exactly8'],
    ['', 8, ''],
    ['😀😀😀😀', 2, '😀😀...'],
  ])('truncate(%j, %d) is %j', (text, max, out) => {
    expect(truncate(text, max)).toBe(out);
  });

  it('puts a multi-line name on one line', () => {
    expect(oneLine('  Budi\r\n\nSantoso\n ')).toBe('Budi Santoso');
  });

  it.each([
    ['the setting', 'https://cdn.example/logo.png', 'https://x', 'https://cdn.example/logo.png'],
    [
      'the backend host',
      '',
      'https://api.kavro.id/',
      'https://api.kavro.id/storage/logo/kavro_main_logo.png',
    ],
    ['nothing without either', '', '', ''],
  ])('takes the default logo from %s', (_, setting, api, url) => {
    expect(defaultLogoUrl(setting, api)).toBe(url);
  });
});

describe('report images', () => {
  const backend = startTestBackend();

  it('reads the size of PNG and JPEG images and refuses anything else', () => {
    // The reader wants more than 24 bytes and takes the width at offset 16, high byte first: 1 *
    // 256 + 44 = 300.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 1, 44, 0, 0, 0, 200,
      8,
    ]);
    expect(readImage(png)).toMatchObject({ width: 300, height: 200 });
    // The first segment has length 4, so the reader moves from offset 2 to 8, where the frame
    // marker gives height before width.
    const jpeg = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 50, 0, 80, 3, 0, 0,
    ]);
    expect(readImage(jpeg)).toMatchObject({ width: 80, height: 50 });
    expect(readImage(new TextEncoder().encode('<html>not an image</html>'))).toBeUndefined();
  });

  it.each([
    ['a served logo', '/storage/logo/organizer-7.png', { width: 120, height: 80 }],
    ['a missing image', '/storage/gallery/missing.png', undefined],
    ['a page that is no image', '/api/health', undefined],
  ])('downloads %s', async (_, where, size) => {
    const image = await netImage(`${backend.url}${where}`);
    expect(image && { width: image.width, height: image.height }).toEqual(size);
  });

  it.each([[undefined], [''], ['not a url'], ['file:///etc/passwd'], ['data:image/png;base64,AAAA']])(
    'gives no image for %j without a request',
    async (url) => {
      const before = (await backend.log()).length;
      expect(await netImage(url)).toBeUndefined();
      expect((await backend.log()).length).toBe(before);
    },
  );

  it.each(['http://cdn.example.com/logo.png', ' http://10.0.0.5/logo.png'])(
    'refuses the plain-http image %j before fetching it',
    async (url) => {
      // These hosts are not the test backend, whose log would miss such a request, so `fetch`
      // itself is watched.
      const fetched = vi.spyOn(globalThis, 'fetch');
      try {
        expect(await netImage(url)).toBeUndefined();
        expect(fetched).not.toHaveBeenCalled();
      } finally {
        fetched.mockRestore();
      }
    },
  );

  it('sends the image request without headers of its own', async () => {
    await netImage(`${backend.url}/storage/logo/organizer-1.png`);
    const request = await backend.lastRequest();
    expect(request.headers.authorization).toBeUndefined();
  });
});
