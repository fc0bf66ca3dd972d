// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EditScoreSheet } from './EditScoreSheet';

/**
 * Finish mode with both scores empty is the starting point of every test here. The default
 * `onSubmit` resolves to true but never calls the `close` it is given, so a recorded call of
 * `close` could only come from the sheet itself.
 */
function show(onSubmit = vi.fn(() => Promise.resolve(true))) {
  const close = vi.fn();
  render(
    <EditScoreSheet
      mode="finish"
      names={['hana', 'iwan']}
      scores={['', '']}
      onSubmit={onSubmit}
      isBusy={() => false}
      close={close}
    />,
  );
  return { onSubmit, close };
}

describe('the score sheet of a tree card', () => {
  it('opens at 90 % of the screen and drags between 30 % and 90 %', () => {
    show();
    const handle = screen.getByRole('separator', { name: 'Sheet height' });
    expect(['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((a) => handle.getAttribute(a))).toEqual([
      '30',
      '90',
      '90',
    ]);
  });

  // The field drops what is not a digit and keeps the rest, so "2.5" ends as "25" and is not
  // rounded to 2 or 3.
  it.each([
    ['a sign', '-3', '3'],
    ['a decimal point', '2.5', '25'],
    ['letters', '4x', '4'],
  ])('takes digits only: %s cannot be typed', async (_, typed, kept) => {
    show();
    const field = screen.getByRole('textbox', { name: 'Score of hana' });
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
  });

  it("sends nothing while a score is empty, and hands the sheet's close to the operation", async () => {
    const { onSubmit, close } = show();
    await userEvent.type(screen.getByRole('textbox', { name: 'Score of hana' }), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onSubmit).not.toHaveBeenCalled();
    // The refused "Yes" left the 3 in place, so only the second score is typed before the next
    // try.
    await userEvent.type(screen.getByRole('textbox', { name: 'Score of iwan' }), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Finish mode sends the texts "3" and "1", not numbers.
    expect(onSubmit).toHaveBeenCalledWith({ mode: 'finish', score1: '3', score2: '1' }, close);
    // The sheet closes only when the operation says the scores are saved.
    expect(close).not.toHaveBeenCalled();
  });
});
