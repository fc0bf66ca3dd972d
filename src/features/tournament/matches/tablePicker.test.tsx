// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { TablePicker, readTableNumber } from './TablePicker';

/** A tournament state with tables 3 and 5 whose add answers `added`. */
function stubTc(added: boolean) {
  // The load flags say neither loading nor failed, so the picker has its entries at once. The cast
  // passes through unknown because the literal holds a small part of the controller; a member not
  // listed here is undefined at run time. A successful add leaves tableNumbers at 3 and 5.
  return {
    matches: {
      tableNumbers: [3, 5],
      tableNumbersLoad: { isLoading: false, isFailed: false },
      getTables: vi.fn(() => Promise.resolve()),
      addTable: vi.fn(() => Promise.resolve(added)),
    },
  } as unknown as TournamentController & { matches: { addTable: ReturnType<typeof vi.fn> } };
}

// Puts the real navigator.dialog back, so a number typed in one row cannot answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('"Add table" in the table list', () => {
  it('stands under the entries of the open list, and only there', async () => {
    render(<TablePicker tc={stubTc(true)} tournamentId={9} selected={undefined} onSelect={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Add table' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Table' }));
    const list = screen.getByRole('listbox');
    const add = screen.getByRole('button', { name: 'Add table' });
    // compareDocumentPosition answers a bit mask, hence the "&": the bit is set when the button
    // follows the listbox in the document. The options checked next stay "3" and "5", so the
    // button is not counted as an entry.
    expect(list.compareDocumentPosition(add) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['3', '5']);
  });

  it('is reached by Tab from the open list', async () => {
    render(<TablePicker tc={stubTc(true)} tournamentId={9} selected={undefined} onSelect={vi.fn()} />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Table' }));
    // Tab has to move the focus without closing the list, so both are checked afterwards.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Add table' })).toHaveFocus();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it.each<[string, number, boolean, boolean, boolean]>([
    ['a new table is added, chosen and the list closes', 12, true, true, false],
    ['a listed table is chosen without an add', 5, true, false, false],
    ['a refused add keeps the list open and chooses nothing', 12, false, true, true],
  ])('%s', async (_, typed, answer, sendsAdd, staysOpen) => {
    // The dialog is replaced by its answer, so the number form itself is not rendered. 12 is not
    // in the list and goes through addTable; 5 is listed and skips it.
    vi.spyOn(navigator, 'dialog').mockResolvedValue(typed);
    const tc = stubTc(answer);
    const onSelect = vi.fn();
    render(<TablePicker tc={tc} tournamentId={9} selected={undefined} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Table' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add table' }));
    if (staysOpen) {
      // Waiting for the failure text first gives the two checks below their meaning: by then the
      // refusal has been handled.
      expect(await screen.findByText('Failed to add table')).toBeInTheDocument();
      expect(screen.getByRole('listbox')).toBeInTheDocument();
      expect(onSelect).not.toHaveBeenCalled();
    } else {
      // The choice and the closing come after awaited work, so each is waited for.
      await waitFor(() => expect(onSelect).toHaveBeenCalledWith(typed));
      await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    }
    // Counted last, once either branch has settled.
    expect(tc.matches.addTable).toHaveBeenCalledTimes(sendsAdd ? 1 : 0);
  });
});

describe('the number typed in "Add Table"', () => {
  it.each<[string, number | undefined]>([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['+12', undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['12a', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %j', (typed, expected) => {
    // toBe keeps 0 apart from undefined, as "0" is a readable table number. The twenty nines are
    // digits throughout, yet too large for a number to hold exactly, and read as undefined.
    expect(readTableNumber(typed)).toBe(expected);
  });
});
