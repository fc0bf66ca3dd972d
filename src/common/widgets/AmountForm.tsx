// The money amount form: a question, the preset amounts, the "Other Amount"
// field, the page's notes and its button. The amount is what the field reads.
import type { ReactNode } from 'react';
import { Box, ButtonBase, InputBase, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import { AMOUNT_PRESETS, amountFieldText, amountOfField } from '@/common/amountField';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import { formatRupiah } from '@/utils/formatters';
import { APP_FONT } from '@/utils/theme';

export interface AmountFormProps {
  /** The field's id, which its label points at. */
  inputId: string;
  question: string;
  /** The field's text; the amount chosen is what it reads. */
  value: string;
  onChange: (text: string) => void;
  /** The notes under the field. */
  notice: ReactNode;
  /** The form's button. */
  children: ReactNode;
}

export function AmountForm({ inputId, question, value, onChange, notice, children }: AmountFormProps) {
  const amount = amountOfField(value);
  return (
    <>
      <Typography component="h2" sx={{ color: colors.white, fontSize: 15, fontWeight: 600 }}>
        {question}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
        {AMOUNT_PRESETS.map((preset) => {
          const chosen = preset === amount;
          return (
            <ButtonBase
              key={preset}
              aria-pressed={chosen}
              onClick={() => onChange(amountFieldText(preset))}
              sx={{
                p: '15px 4px',
                borderRadius: '10px',
                fontFamily: APP_FONT,
                fontSize: 12,
                fontWeight: 600,
                border: `1px solid ${chosen ? colors.orange : '#4F4F4F'}`,
                bgcolor: chosen ? colors.orange : 'transparent',
                color: chosen ? colors.black : colors.white,
              }}
            >
              {formatRupiah(String(preset))}
            </ButtonBase>
          );
        })}
      </Box>
      <Typography component="label" htmlFor={inputId} sx={{ color: colors.white, fontSize: 14 }}>
        Other Amount
      </Typography>
      <InputBase
        id={inputId}
        value={value}
        onChange={(event) => onChange(formatAmountInput(value, event.target.value))}
        placeholder="Enter amount, e.g. Rp 10.000"
        inputProps={{ inputMode: 'numeric' }}
        sx={{
          px: 2,
          py: 1.25,
          borderRadius: '12px',
          border: '1px solid #939393',
          bgcolor: '#180344',
          color: colors.white,
        }}
      />
      {notice}
      {children}
    </>
  );
}
