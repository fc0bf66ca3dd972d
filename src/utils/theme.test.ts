import { describe, expect, it } from 'vitest';
import { colors, contrastRatio } from '@/common/tokens';
import { MyCustomAppTheme } from './theme';

const theme = MyCustomAppTheme.darkTheme;

/** The label and fill of a disabled contained button, as the theme styles it. */
function disabledContained(): { color: string; backgroundColor: string } {
  const contained = theme.components?.MuiButton?.styleOverrides?.contained as Record<string, unknown>;
  return contained['&.Mui-disabled'] as { color: string; backgroundColor: string };
}

// Disabled controls are exempt from the contrast rule, but their label must still be readable.
describe('disabled buttons keep a readable label (3:1 at least)', () => {
  it('a contained button: its grey label on its own fill', () => {
    const { color, backgroundColor } = disabledContained();
    expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['the page', colors.background],
    ['a paper', colors.paper],
    ['a sheet', colors.surface],
    ['a deep panel', colors.panel],
  ])('a text or outlined button on %s', (_, fill) => {
    expect(contrastRatio(theme.palette.action.disabled, fill)).toBeGreaterThanOrEqual(3);
  });
});
