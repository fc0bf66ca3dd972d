// The amount field's formatter: digits only, grouped by thousands as typed.
import { groupThousands } from './money';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

const INT64_MAX = 9223372036854775807n;
// A pasted "1.500.000,00" means one and a half million, not 150 million.
const DECIMAL_COMMA_FRACTION = /(\d),\d{1,2}$/;

function atEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

export class CurrencyInputFormatter {
  private readonly decimal = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });

  /** The value to show after an edit; the caret always ends up after the last digit. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(DECIMAL_COMMA_FRACTION, '$1').replace(/[^0-9]/g, '');
    if (digits === '') {
      return atEnd('');
    }
    const amount = BigInt(digits);
    if (amount > INT64_MAX) {
      // Too large to be an amount: keep what was there.
      return atEnd(oldValue.text);
    }
    return atEnd(groupThousands(amount));
  }

  /** A computed amount in the field's format ("1.500.000", "1.500,5"). */
  formatCurrency(amount: number): string {
    return this.decimal.format(amount);
  }
}

const shared = new CurrencyInputFormatter();

/** The field text after the user changed `previous` into `next` (for controlled inputs). */
export function formatAmountInput(previous: string, next: string): string {
  return shared.formatEditUpdate(atEnd(previous), atEnd(next)).text;
}
