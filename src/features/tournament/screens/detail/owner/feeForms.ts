// What the fee and maximum-registration sheets show and send. Amounts and
// limits go to the backend as whole numbers, never as grouped text.
import type { UpdateMaxRegisterBody } from '@/data/services/api/management';
import { formatRupiah } from '@/utils/formatters';
import { readRupiah } from '@/utils/money';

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

/** A typed count: the whole number its digits make, 0 when there are none. */
function countValue(text: string): number {
  const digits = text.replace(/\D/g, '');
  const value = digits === '' ? 0 : Number(digits);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The values the fee sheet saves; the four qualification values only with a qualification stage. */
export function registrationFeeValues(fields: FeeFields, withQualification: boolean): RegistrationFeeValues {
  const values: RegistrationFeeValues = { registrationFee: readRupiah(fields.registrationFee, 'digits') };
  if (withQualification) {
    values.wildcardPrice = readRupiah(fields.wildcardPrice, 'digits');
    values.goldenTicketPrice = readRupiah(fields.goldenTicketPrice, 'digits');
    values.wildcardMaxRegistration = countValue(fields.wildcardMaxRegistration);
    values.goldenTicketMaxRegistration = countValue(fields.goldenTicketMaxRegistration);
  }
  return values;
}

/** The maximum-registration save; an empty field is 0, no limit. */
export function maxRegisterBody(tournamentId: number, text: string): UpdateMaxRegisterBody {
  return { tournament_id: tournamentId, max_register_name: countValue(text) };
}
