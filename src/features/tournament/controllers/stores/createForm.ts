// The create-tournament form: the required-field check, the normalised
// payload and the multipart request built from it.
import type { FilePart, FormValue } from '@/data/services/api/http';
import { parseRupiahText } from '@/utils/money';
import { isJsonObject, textOf } from '@/utils/json';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

/**
 * Values may be text, numbers, null or absent, whatever the inputs left behind, so readers have to
 * convert them and can't rely on a type.
 */
export type TournamentForm = Readonly<Record<string, unknown>>;
export type TournamentPayload = Record<string, unknown>;

/** The keys the create form must fill, in the order they are reported. */
export const REQUIRED_KEYS = [
  'name',
  'startDate',
  'endDate',
  'startTime',
  'hc',
  'hcTo',
  'voorTemplateId',
  'venue',
  'venueId',
  'regencyId',
  'maxRegisterName',
  'registrationFee',
  'posterUrl',
  'eliminationType',
] as const;

/** Required keys that are absent, null or blank text; any other value (0 included) counts as given. */
export function requiredMissing(form: TournamentForm): string[] {
  // Filtering the constant list keeps its order in the result and ignores other keys of the form.
  return REQUIRED_KEYS.filter((key) => {
    const value = form[key];
    return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  });
}

/** Counts and ids typed as text: "1.500" is 1500; unreadable gives 0. */
function wholeNumber(value: unknown): number {
  if (value === undefined || value === null) {
    return 0;
  }
  // Integers return early, negative ones included. Other numbers go on as text, where removing the
  // dot would join the digits: "2.5" reads as 25.
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  const text = textOf(value).replaceAll('.', '').trim();
  // The whole text must be digits with an optional sign, so "12 players" gives 0 and not 12. This
  // is stricter than formWhole, which picks out the digits.
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Any positive whole number switches the flag on, so 2 and "1" give 1, while "0", "abc", null and
 * negative numbers give 0.
 */
function flag(value: unknown): number {
  return wholeNumber(value) > 0 ? 1 : 0;
}

/** Turns the form into the fixed payload: flags as 1/0, counts as whole numbers, defaults filled. */
export function normalizeTournamentPayload(form: TournamentForm): TournamentPayload {
  const text = (key: string) => textOf(form[key]);
  const rawElimination = form.eliminationType;
  // Blank text falls back to single. The trim is used just for the test; text that passes is kept
  // as typed, surrounding spaces included.
  const eliminationType =
    rawElimination !== undefined && rawElimination !== null && textOf(rawElimination).trim() !== ''
      ? textOf(rawElimination)
      : 'single';
  const isDouble = isDoubleElimination(eliminationType);
  // These flags are worked out before the payload because other keys depend on them: prizes, the
  // qualifying wins, and the price and limit of each ticket kind.
  const setPrize = flag(form.setPrize);
  const usePreliminary = flag(form.usePreliminary);
  const useWildcard = flag(form.useWildcard);
  const useGoldenTicket = flag(form.useGoldenTicket);
  const pool = form.pool;
  const prizes = form.prizes;
  // Extras of a switched-off option are reset, so a price typed before wildcard was turned off
  // isn't sent. The pool tells absent from empty: absent becomes empty text, empty text becomes
  // "0". Prizes keep just their object items, each copied one level deep, so replacing a field of
  // a payload prize leaves the form's own untouched. The key order is fixed by a test.
  return {
    name: text('name'),
    type: text('type').toLowerCase() === 'fungame' ? 'fungame' : 'tournament',
    description: text('description'),
    startDate: text('startDate'),
    endDate: text('endDate'),
    startTime: text('startTime'),
    hc: text('hc'),
    hcTo: text('hcTo'),
    voorTemplateId: wholeNumber(form.voorTemplateId),
    voorTemplate: text('voorTemplate'),
    venue: text('venue'),
    venueId: wholeNumber(form.venueId),
    regencyId: form.regencyId ?? null,
    pool: pool === undefined || pool === null ? '' : textOf(pool) === '' ? '0' : textOf(pool),
    maxRegisterName: wholeNumber(form.maxRegisterName),
    registrationFee: text('registrationFee'),
    posterUrl: text('posterUrl'),
    posterPath: text('posterPath'),
    posterName: text('posterName'),
    posterBytes: form.posterBytes ?? null,
    eliminationType,
    doubleElimFlow: isDouble ? text('doubleElimFlow') : '',
    mainRound: isDouble && text('mainRound') !== '' ? text('mainRound') : '1',
    setPrize,
    prizePool: text('prizePool'),
    prizes: setPrize === 1 && Array.isArray(prizes) ? prizes.filter(isJsonObject).map((p) => ({ ...p })) : [],
    isPrivate: flag(form.isPrivate),
    joinPassword: text('joinPassword'),
    usePreliminary,
    minnWinsToQualify: usePreliminary === 1 ? wholeNumber(form.minnWinsToQualify) : 0,
    useWildcard,
    wildcardPrice: useWildcard === 1 ? text('wildcardPrice') : '',
    maxRegistrationNameWildcard: useWildcard === 1 ? text('maxRegistrationNameWildcard') : '',
    useGoldenTicket,
    goldenTicketPrice: useGoldenTicket === 1 ? text('goldenTicketPrice') : '',
    maxRegistrationNameGoldenTicket: useGoldenTicket === 1 ? text('maxRegistrationNameGoldenTicket') : '',
    isDemo: flag(form.isDemo),
  };
}

/** Prices and counts as plain digits: "1.500.000" and "1500000.00" are "1500000"; "" when absent. */
function digits(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  const text = textOf(value);
  // The amount parser goes first so that decimals are dropped and not read as more digits:
  // "1500000.00" gives 1500000.
  const amount = parseRupiahText(text);
  if (amount !== undefined && amount >= 0) {
    return String(amount);
  }
  // Reached when no amount was read or it was negative. Every non-digit goes, so "64 Players"
  // becomes "64", a minus sign is lost, and text without digits becomes empty.
  return text.replace(/\D/g, '');
}

/** A whole number as the request sends it: integers unchanged, otherwise the digits of its text. */
function formWhole(value: unknown): number {
  if (value === undefined || value === null) {
    return 0;
  }
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  // Unlike wholeNumber, this keeps digits found anywhere in the text, and a sign is dropped: "-3"
  // gives 3. An integer number, by contrast, returned above with its sign.
  const onlyDigits = textOf(value).replace(/\D/g, '');
  return onlyDigits === '' ? 0 : Number(onlyDigits);
}

/** Reads a poster that is only known by its address; the browser can read only picked files (blob: URLs). */
export type PosterReader = (path: string) => Promise<Blob>;

/**
 * Being async, it reports a refused path as a rejected promise, not as a synchronous throw.
 */
export const readPickedFile: PosterReader = async (path) => {
  if (!path.startsWith('blob:')) {
    throw new Error(`Cannot read the poster file ${path}`);
  }
  const reply = await fetch(path);
  return reply.blob();
};

/**
 * Accepts a Blob, a Uint8Array or a list of integers; anything else gives undefined, which lets
 * the caller try the path instead.
 */
function posterBlob(bytes: unknown): Blob | undefined {
  if (bytes instanceof Blob) {
    return bytes;
  }
  if (bytes instanceof Uint8Array) {
    // The copy has an ordinary buffer of its own, which a Blob part needs even if the source views
    // shared memory.
    return new Blob([new Uint8Array(bytes)]);
  }
  // An empty list passes too and becomes a zero-byte blob. Integers outside 0 to 255 wrap on
  // conversion, so 256 is stored as 0.
  if (Array.isArray(bytes) && bytes.every((b) => typeof b === 'number' && Number.isInteger(b))) {
    return new Blob([Uint8Array.from(bytes as number[])]);
  }
  return undefined;
}

async function posterPart(payload: TournamentPayload, read: PosterReader): Promise<FilePart | undefined> {
  // The URL is a fallback for a null or absent path only. A normalised payload always holds
  // posterPath as text, so there an empty path means no path and the URL isn't read.
  const path =
    payload.posterPath === undefined || payload.posterPath === null
      ? textOf(payload.posterUrl)
      : textOf(payload.posterPath);
  const name = textOf(payload.posterName);
  const blob = posterBlob(payload.posterBytes);
  // Bytes at hand win over the path, so nothing is read when both are given.
  if (blob) {
    return { blob, filename: name === '' ? 'poster.jpg' : name };
  }
  if (path !== '') {
    return { blob: await read(path), filename: name === '' ? path.slice(path.lastIndexOf('/') + 1) : name };
  }
  // No usable bytes and no path: the request goes without a poster field, and this is not an
  // error.
  return undefined;
}

/** The multipart fields of the create request, in the backend's order; the poster part comes last. */
export async function buildTournamentFormData(
  payload: TournamentPayload,
  read: PosterReader = readPickedFile,
): Promise<Array<[string, FormValue]>> {
  const text = (key: string) => textOf(payload[key]);
  const voorTemplateId = formWhole(payload.voorTemplateId);
  const venueId = formWhole(payload.venueId);
  const regencyId = payload.regencyId;
  const prizes = payload.prizes;
  // Null marks a field to leave out while keeping the others in place. Template and venue ids are
  // sent only above 0, so a venue typed by name without an id sends just its name. Other empty
  // values are still sent, as empty text, "0" or "[]".
  const fields: Array<[string, FormValue] | null> = [
    ['name', text('name')],
    ['type', text('type')],
    ['description', text('description')],
    ['start_date', text('startDate')],
    ['end_date', text('endDate')],
    ['start_time', text('startTime')],
    ['hc', text('hc')],
    ['hc_to', text('hcTo')],
    voorTemplateId > 0 ? ['voor_template_id', String(voorTemplateId)] : null,
    ['venue', text('venue')],
    venueId > 0 ? ['venue_id', String(venueId)] : null,
    regencyId === undefined || regencyId === null ? null : ['regency_id', textOf(regencyId)],
    ['slot', digits(payload.pool)],
    ['max_register_name', String(formWhole(payload.maxRegisterName))],
    ['registration_fee', digits(payload.registrationFee)],
    ['set_prize', String(formWhole(payload.setPrize))],
    ['prizes', JSON.stringify(Array.isArray(prizes) ? prizes : [])],
    ['elimination_type', text('eliminationType')],
    ['double_elim_flow', text('doubleElimFlow')],
    ['main_round', String(formWhole(payload.mainRound))],
    ['prize_pool', digits(payload.prizePool)],
    ['is_private', String(formWhole(payload.isPrivate))],
    ['join_password', text('joinPassword')],
    ['use_preliminary', String(formWhole(payload.usePreliminary))],
    ['min_wins_to_qualify', String(formWhole(payload.minnWinsToQualify))],
    ['use_wildcard', String(formWhole(payload.useWildcard))],
    ['wildcard_price', digits(payload.wildcardPrice)],
    ['wildcard_max_registration', digits(payload.maxRegistrationNameWildcard)],
    ['use_golden_ticket', String(formWhole(payload.useGoldenTicket))],
    ['golden_ticket_price', digits(payload.goldenTicketPrice)],
    ['golden_ticket_max_registration', digits(payload.maxRegistrationNameGoldenTicket)],
    ['is_demo', String(formWhole(payload.isDemo))],
  ];
  const out = fields.filter((f): f is [string, FormValue] => f !== null);
  // A failed read rejects the whole build, so the caller gets no fields at all instead of a list
  // lacking the poster.
  const poster = await posterPart(payload, read);
  if (poster) {
    out.push(['poster', poster]);
  }
  return out;
}
