// What the fee and maximum-registration sheets show and send. Amounts and
// limits go to the backend as whole numbers, never as grouped text.
import type { UpdateMaxRegisterBody } from '@/data/services/api/management';
import { formatRupiah } from '@/utils/formatters';
import { parseRupiahText } from '@/utils/money';
import { digitsValue } from './eventAllocationEditor';

/** A price as the fee field shows it: grouped digits without the currency symbol. */
export function feeFieldText(price: string | undefined): string {
  return formatRupiah(price ?? '')
    .replace('Rp. ', '')
    .replace('Rp ', '')
    .trim();
}

/** A limit as its field shows it: decimal digits, "" when absent. */
export function limitFieldText(limit: number | undefined): string {
  return limit === undefined ? '' : String(limit);
}

export interface FeeFields {
  registrationFee: string;
  wildcardPrice: string;
  wildcardMaxRegistration: string;
  goldenTicketPrice: string;
  goldenTicketMaxRegistration: string;
}

export interface RegistrationFeeValues {
  registrationFee: number;
  wildcardPrice?: number;
  wildcardMaxRegistration?: number;
  goldenTicketPrice?: number;
  goldenTicketMaxRegistration?: number;
}

/** A typed price in whole rupiah (the money reader), else its digits. */
export function priceValue(text: string): number {
  const read = parseRupiahText(text);
  return read !== undefined && Number.isFinite(read) ? Math.round(read) : digitsValue(text);
}

/** The values the fee sheet saves; the four qualification values only with a qualification stage. */
export function registrationFeeValues(fields: FeeFields, withQualification: boolean): RegistrationFeeValues {
  const values: RegistrationFeeValues = { registrationFee: priceValue(fields.registrationFee) };
  if (withQualification) {
    values.wildcardPrice = priceValue(fields.wildcardPrice);
    values.goldenTicketPrice = priceValue(fields.goldenTicketPrice);
    values.wildcardMaxRegistration = digitsValue(fields.wildcardMaxRegistration);
    values.goldenTicketMaxRegistration = digitsValue(fields.goldenTicketMaxRegistration);
  }
  return values;
}

/** The maximum-registration save; an empty field is 0, no limit. */
export function maxRegisterBody(tournamentId: number, text: string): UpdateMaxRegisterBody {
  return { tournament_id: tournamentId, max_register_name: digitsValue(text) };
}
