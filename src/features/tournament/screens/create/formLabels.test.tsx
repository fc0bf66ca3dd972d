// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CreateTournamentFormState } from './CreateTournamentFormState';
import { EventAllocationCard } from './EventAllocationCard';
import { QualificationBox } from './QualificationBox';

/** The visible label of a field, not its hint: the hint is gone once the field holds text. */
function visibleLabelOf(input: HTMLElement): string | undefined {
  // The id sits in quotes inside the selector, so an id with colons, which an id selector would
  // need escaped, still matches. With no matching label the result is undefined and the caller's
  // `toBe` fails.
  return document.querySelector(`label[for="${input.id}"]`)?.textContent ?? undefined;
}

describe('filled fields keep saying what they hold', () => {
  // Each row pairs the accessible name with the visible label. They differ for the two
  // registration limits, which show the same text and can be told apart only by name.
  it.each([
    ['Wildcard Price (Rp.)', 'Wildcard Price (Rp.)'],
    ['Goldet Ticket Price (Rp.)', 'Goldet Ticket Price (Rp.)'],
    ['Wildcard Max. Player Registration', 'Max. Player Registration'],
    ['Golden Ticket Max. Player Registration', 'Max. Player Registration'],
  ])('the ticket field %s', async (name, label) => {
    const user = userEvent.setup();
    const form = new CreateTournamentFormState();
    form.setPrelimRoundEnabled(true);
    render(<QualificationBox form={form} />);
    const field = screen.getByRole('textbox', { name });
    await user.type(field, '50000');
    // The typed 50000 reads back as 50.000, so the field is known to hold text before its label is
    // checked.
    expect(field).toHaveValue('50.000');
    expect(visibleLabelOf(field)).toBe(label);
  });

  it('each prize row shows its position name above its amount', async () => {
    const user = userEvent.setup();
    const form = new CreateTournamentFormState();
    form.set('setPrize', true);
    form.addPrizeRow();
    form.addPrizeRow();
    render(<EventAllocationCard form={form} />);
    // `getByRole` throws when nothing matches, so the loop also proves that all three rows exist.
    for (const name of ['1st Place', '2nd Place', 'Semifinalist']) {
      const field = screen.getByRole('textbox', { name });
      await user.type(field, '1000');
      expect(visibleLabelOf(field)).toBe(name);
    }
  });
});
