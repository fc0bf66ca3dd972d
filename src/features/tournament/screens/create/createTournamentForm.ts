// The create-tournament form's pure rules: what each field must hold, and the
// payload the controller receives, in its fixed key order.
import type { RegencyModel } from '@/data/models/RegencyModel';
import type { VenueModel } from '../../models/VenueModel';
import type { VoorTemplateModel } from '../../models/VoorTemplateModel';
import type { PrizeRow } from '../../controllers/stores/prizeRows';
import { readRupiah } from '@/utils/money';

/** Every value the form holds, as typed. */
export interface CreateFormValues {
  posterPath: string;
  posterName: string;
  name: string;
  type: 'tournament' | 'fungame';
  description: string;
  startDate: string;
  endDate: string;
  startTime: string;
  hc: string | undefined;
  hcTo: string | undefined;
  voorTemplate: VoorTemplateModel | undefined;
  venue: VenueModel | undefined;
  venueName: string;
  regency: RegencyModel | undefined;
  pool: string | undefined;
  eliminationType: 'single' | 'double';
  doubleElimFlow: '1' | '2';
  mainRound: '1' | '2';
  registrationFee: string;
  maxRegister: string;
  setPrize: boolean;
  prizeRows: readonly PrizeRow[];
  prizeAmountOf: (key: string) => string;
  totalPrize: string;
  visibility: 'public' | 'private';
  joinPassword: string;
  isDemo: boolean;
  usePreliminary: boolean;
  minWins: string;
  useWildcard: boolean;
  wildcardPrice: string;
  wildcardMax: string;
  useGoldenTicket: boolean;
  goldenTicketPrice: string;
  goldenTicketMax: string;
}

export type FieldName =
  | 'name'
  | 'hc'
  | 'hcTo'
  | 'voorTemplate'
  | 'startDate'
  | 'endDate'
  | 'startTime'
  | 'venue'
  | 'regency'
  | 'pool'
  | 'registrationFee'
  | 'wildcardPrice'
  | 'goldenTicketPrice';

export type FieldErrors = Partial<Record<FieldName, string>>;

export const MISSING_TEMPLATE_TEXT = 'Please select Voor template';

export const END_BEFORE_START_TEXT = 'End date cannot be before start date';

const blank = (text: string | undefined) => (text ?? '').trim() === '';

/**
 * The upper ends a lower end allows: the server lists handicaps from low to
 * high, so "HC To" offers the lower end and every one after it. Without a lower
 * end, or one the list lacks, every handicap.
 */
export function handicapsFrom(options: readonly string[], from: string | undefined): readonly string[] {
  const at = from === undefined ? -1 : options.indexOf(from);
  return at < 0 ? options : options.slice(at);
}

/** The messages of the fields that fail, each under its own field. */
export function validateCreateForm(v: CreateFormValues): FieldErrors {
  const errors: FieldErrors = {};
  if (v.name === '') {
    errors.name = 'Tournament name is required';
  }
  if (v.hc === undefined) {
    errors.hc = 'Please select Handicap';
  }
  if (v.hcTo === undefined) {
    errors.hcTo = 'Please select handicap';
  }
  if (v.voorTemplate === undefined || blank(v.voorTemplate.name)) {
    errors.voorTemplate = MISSING_TEMPLATE_TEXT;
  }
  if (v.startDate === '') {
    errors.startDate = 'Start date is required';
  }
  if (v.endDate === '') {
    errors.endDate = 'End date is required';
  } else if (v.startDate !== '' && v.endDate < v.startDate) {
    // Both are yyyy-MM-dd, so text order is date order.
    errors.endDate = END_BEFORE_START_TEXT;
  }
  if (v.startTime === '') {
    errors.startTime = 'Start time is required';
  }
  if (v.venue === undefined || blank(v.venue.name)) {
    errors.venue = 'Please select venue';
  }
  if (v.regency === undefined || blank(v.regency.name)) {
    errors.regency = 'Please select Regency';
  }
  if (v.pool === undefined) {
    errors.pool = 'Please select a tournament pool';
  }
  if (v.registrationFee === '') {
    errors.registrationFee = 'Entry fee is required';
  }
  if (v.usePreliminary && v.useWildcard && v.wildcardPrice === '') {
    errors.wildcardPrice = 'Wildcard Price is required';
  }
  if (v.usePreliminary && v.useGoldenTicket && v.goldenTicketPrice === '') {
    errors.goldenTicketPrice = 'Golden Ticket Price is required';
  }
  return errors;
}

/** The "prizes" list: one entry per shown row, its amount per winner. */
export function prizeDistribution(
  rows: readonly PrizeRow[],
  amountOf: (key: string) => string,
): Array<{ position: number; position_name: string; prize: number }> {
  return rows.map((row) => ({
    position: row.position,
    position_name: row.label,
    prize: readRupiah(amountOf(row.key), 'digits'),
  }));
}

function regencyIdText(regency: RegencyModel | undefined): string | undefined {
  const id: unknown = regency?.regencyId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

function wholeOrZero(grouped: string): number {
  const digits = grouped.replaceAll('.', '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/**
 * The payload handed to the controller. The tickets of a stage that is off and
 * the rows of a switched-off prize table send their neutral values; the grand
 * total and the demo switch are sent as they stand even while hidden.
 */
export function buildCreatePayload(v: CreateFormValues): Record<string, unknown> {
  const isPrivate = v.visibility === 'private';
  const wildcard = v.usePreliminary && v.useWildcard;
  const golden = v.usePreliminary && v.useGoldenTicket;
  return {
    name: v.name,
    type: v.type,
    description: v.description,
    startDate: v.startDate,
    endDate: v.endDate,
    startTime: v.startTime,
    hc: v.hc,
    hcTo: v.hcTo,
    voorTemplateId: v.voorTemplate?.id,
    voorTemplate: v.voorTemplate?.name,
    venue: v.venue?.name ?? v.venueName,
    venueId: v.venue?.id,
    regencyId: regencyIdText(v.regency),
    eliminationType: v.eliminationType,
    doubleElimFlow: v.doubleElimFlow,
    mainRound: v.mainRound,
    pool: v.pool ?? '0',
    maxRegisterName: wholeOrZero(v.maxRegister),
    registrationFee: v.registrationFee,
    setPrize: v.setPrize ? 1 : 0,
    prizePool: v.totalPrize,
    isPrivate: isPrivate ? 1 : 0,
    joinPassword: isPrivate ? v.joinPassword : '',
    posterUrl: v.posterPath !== '' ? v.posterPath : v.posterName,
    posterPath: v.posterPath,
    posterBytes: null,
    posterName: v.posterName,
    prizes: v.setPrize ? prizeDistribution(v.prizeRows, v.prizeAmountOf) : [],
    usePreliminary: v.usePreliminary ? 1 : 0,
    minnWinsToQualify: v.usePreliminary ? v.minWins.replaceAll('.', '') : '0',
    useWildcard: wildcard ? 1 : 0,
    wildcardPrice: wildcard ? v.wildcardPrice : '',
    maxRegistrationNameWildcard: wildcard ? v.wildcardMax : '',
    useGoldenTicket: golden ? 1 : 0,
    goldenTicketPrice: golden ? v.goldenTicketPrice : '',
    maxRegistrationNameGoldenTicket: golden ? v.goldenTicketMax : '',
    isDemo: v.isDemo ? 1 : 0,
  };
}
