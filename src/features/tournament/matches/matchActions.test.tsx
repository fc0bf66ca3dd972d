// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { colors, contrastRatio } from '@/common/tokens';
import { navigator } from '@/core/navigator';
import { appTheme } from '@/utils/theme';
import type { BracketList } from '@/features/tournament/models/BracketsModel';
import { FinishSheet } from './FinishSheet';
import { PlayOffSheet, TableNumberSheet, ThirdPlaceTableSheet } from './slotSheets';
import { openByeDialog } from './StartMatchSheet';
import type { SheetMatch } from './sheetMatch';
import { tournamentStub } from './tournamentStub.fixture';

/**
 * A match with no score and nobody seated. The "Cancel" case of the bye and the finish sheet's
 * height case both use it, so neither depends on a player being present.
 */
const emptySheetMatch: SheetMatch = {
  tournamentId: 9,
  matchId: 1705,
  matchNumber: '3',
  scores: ['', ''],
  seats: [undefined, undefined],
};

/**
 * The cast lets a plain object pass for the model: it carries only the two ids, the number and
 * whatever `over` adds. `over` is spread last, so its values win.
 */
const bracketMatch = (over: Partial<BracketList> = {}) =>
  ({ id: 1705, tournamentId: 9, matchNumber: 3, ...over }) as BracketList;

// `navigator` is shared by the whole file, so a `dialog` spy left in place would go on answering
// in later tests.
afterEach(() => vi.restoreAllMocks());

describe("the third-place card's table field", () => {
  // Each row is the typed text and the number the request must carry; `undefined` means no request
  // at all. Blanks around the digits are dropped, 0 counts as a number to send, and a sign is
  // refused even in "-0", where the value would be zero.
  it.each<[string, number | undefined]>([
    ['7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['-3', undefined],
    ['-0', undefined],
    ['4a', undefined],
  ])('"%s" sends %s', async (typed, sent) => {
    const tc = tournamentStub();
    const close = vi.fn();
    render(<ThirdPlaceTableSheet tc={tc} match={bracketMatch()} close={close} />);
    const field = screen.getByRole('textbox', { name: 'Table number' });
    // Typing appends to what the field already holds, so it is emptied first and the typed text
    // stands alone.
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Checked ahead of the branch because it holds for both outcomes: "Save" closes the sheet once
    // even when the text was refused and nothing is sent.
    expect(close).toHaveBeenCalledTimes(1);
    if (sent === undefined) {
      expect(tc.matches.updateTableNumber).not.toHaveBeenCalled();
    } else {
      expect(tc.matches.updateTableNumber).toHaveBeenCalledWith(9, 1705, sent);
    }
  });
});

describe('the bye', () => {
  const seat = { nickname: 'hana', hc: '5' };
  // Each row gives the seats, the name the dialog must receive and the two scores, which travel as
  // strings. The nickname is expected only when the first seat is taken; the other two rows expect
  // "This player".
  it.each<[string, SheetMatch['seats'], string, string, string]>([
    ['the first seat alone wins 1 to 0', [seat, undefined], 'hana', '1', '0'],
    ['the second seat alone wins 0 to 1', [undefined, seat], 'This player', '0', '1'],
    ['nobody seated ends 0 to 0', [undefined, undefined], 'This player', '0', '0'],
  ])('%s', async (_, seats, name, first, second) => {
    // Answers the confirmation with yes without drawing a dialog. The spy has to be in place
    // before `openByeDialog` runs.
    const dialog = vi.spyOn(navigator, 'dialog').mockResolvedValue(true);
    const tc = tournamentStub();
    const closeSheet = vi.fn();
    const match: SheetMatch = { tournamentId: 9, matchId: 1705, matchNumber: '3', scores: ['', ''], seats };
    await openByeDialog(tc, match, 'row', closeSheet);
    // Only the props are pinned here; the dialog component and its options may be anything.
    expect(dialog).toHaveBeenCalledWith(expect.anything(), { name, variant: 'row' }, expect.anything());
    // `closeSheet` must reach `finishMatch` as its last argument. The test checks that it is
    // handed over, not that it is called.
    expect(tc.matches.finishMatch).toHaveBeenCalledWith(9, 1705, first, second, closeSheet);
  });

  it('"Cancel" sends nothing', async () => {
    // `false` is the answer of a declined confirmation, and it must stop the flow before
    // `finishMatch`.
    vi.spyOn(navigator, 'dialog').mockResolvedValue(false);
    const tc = tournamentStub();
    await openByeDialog(tc, emptySheetMatch, 'third');
    expect(tc.matches.finishMatch).not.toHaveBeenCalled();
  });
});

describe('"Save" of the table sheet without a table', () => {
  it('stays disabled and reads as a button (3:1 against its fill)', () => {
    // The real theme is needed because the computed colours below depend on how its disabled style
    // and the button's own style combine.
    render(
      <ThemeProvider theme={appTheme}>
        <TableNumberSheet tc={tournamentStub()} match={bracketMatch({ tableNumber: undefined })} />
      </ThemeProvider>,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    const style = getComputedStyle(save);
    // White on the disabled grey fill, which itself stands out from the sheet.
    expect([style.color, style.backgroundColor]).toEqual(['rgb(255, 255, 255)', 'rgb(97, 97, 97)']);
    // These two ratios come from the colour tokens, while the check above uses literal RGB values.
    // A new grey fill therefore means updating the literals and still passing 3:1 on both sides:
    // label on fill, and fill on panel.
    expect(contrastRatio(colors.white, colors.greyFill)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(colors.greyFill, colors.panel)).toBeGreaterThanOrEqual(3);
  });
});

describe('the match sheets drag between their heights', () => {
  // The triple is opening, smallest and largest height in percent, so an `initial` of 0.9 appears
  // as 90. Sheets are wrapped in functions so that each test builds its own element and stub.
  it.each<[string, () => ReactElement, [number, number, number]]>([
    [
      'the finish sheet',
      () => (
        <FinishSheet
          tc={tournamentStub()}
          match={emptySheetMatch}
          title="Finish Match"
          names={['a', 'b']}
          submitText="Yes"
        />
      ),
      [90, 30, 90],
    ],
    [
      'the play-off sheet',
      () => <PlayOffSheet tc={tournamentStub()} match={bracketMatch()} isPlayer2={false} roundName="1" />,
      [95, 50, 95],
    ],
    [
      'the table sheet',
      () => <TableNumberSheet tc={tournamentStub()} match={bracketMatch()} />,
      [90, 50, 90],
    ],
  ])('%s opens at its largest height and drags down to its smallest', async (_, sheet, [opens, min, max]) => {
    render(sheet());
    const handle = screen.getByRole('separator', { name: 'Sheet height' });
    // Attributes are read as strings, which is why the expected numbers go through `String` before
    // comparing.
    const heights = ['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((a) => handle.getAttribute(a));
    expect(heights).toEqual([opens, min, max].map(String));
    // Key presses go to the focused element, so the handle needs focus before Home can take the
    // sheet to its minimum.
    handle.focus();
    await userEvent.keyboard('{Home}');
    expect(handle).toHaveAttribute('aria-valuenow', String(min));
  });
});
