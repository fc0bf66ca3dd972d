// @vitest-environment jsdom
import '@/test/appComposition';
import { runInAction } from 'mobx';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { put } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { startTestBackend } from '@/test/fakeBackend';
import { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import { startSession } from '../../../controllers/stores/testSupport';
import { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { InformationBlock } from './InformationBlock';

/**
 * One backend serves every case in the file; each case starts its own session on it through
 * renderBlock.
 */
const backend = startTestBackend();

/**
 * The session comes first because it yields the controller that holds the detail, and the state is
 * built before the detail is put in place. The given fields are spread last, so a case can
 * override the defaults: passing a status replaces "ongoing".
 */
async function renderBlock(tournament: Record<string, unknown>, isMine = false) {
  const tc = await startSession(backend, 1);
  put(UserRepository, () => new UserRepository());
  const state = new DetailTournamentScreenState(5);
  // MobX expects changes to observable state inside an action, and the whole detail is set before
  // the first render.
  runInAction(() => {
    tc.current.detail = JoinedTournamentModel.fromJson({
      is_mine: isMine,
      tournament: { id: 5, elimination_type: 'single', status: 'ongoing', ...tournament },
    });
  });
  render(<InformationBlock state={state} showFeature={0} />);
}

/** The value of the information row with this label, or null when the row is left out. */
function rowValue(label: string): string | null {
  // The search stays inside the information list because the venue also appears in the card above
  // it, and the prices have a list of their own.
  const list = screen.getByTestId('tournament-information');
  const term = within(list).queryByText(label, { selector: 'dt' });
  // The value is the dd right after its dt. A row that is left out gives null, while a row with a
  // blank value gives '', so the two cases can be told apart.
  return term?.nextElementSibling?.textContent ?? null;
}

describe('the information rows', () => {
  it('shows the date range followed by the start time as the tournament gives it', async () => {
    await renderBlock({ date_range: '27 Dec 2026 - 28 Dec 2026', start_time: '19:30:00' });
    // The two parts sit in separate spans parted by a CSS gap, so textContent joins them without a
    // space: "28 Dec 202619:30:00".
    expect(rowValue('Date')).toBe('27 Dec 2026 - 28 Dec 2026' + '19:30:00');
    expect(screen.getByText('19:30:00')).toBeTruthy();
  });

  // The dash stays when an end is missing, and toBe compares the spaces too: hc "3" alone must
  // give "3 - " with its trailing space.
  it.each([
    ['both ends', { hc: '3', hc_to: '5' }, '3 - 5'],
    ['only the lower end', { hc: '3' }, '3 - '],
    ['only the upper end', { hc_to: '5' }, ' - 5'],
    ['no end', {}, ' - '],
  ])('gives the HC row with %s', async (_, hc, value) => {
    await renderBlock(hc);
    expect(rowValue('HC')).toBe(value);
  });

  it.each([
    [
      'with their values',
      { venue: 'Kavro Hall', formatted_created_at: '1 May 2026' },
      'Kavro Hall',
      '1 May 2026',
    ],
    ['blank when the values are missing', {}, '', ''],
  ])('shows the venue and posting rows %s', async (_, tournament, venue, posted) => {
    // With no venue the row is blank, although the card shows "-"; the lookup through the
    // information list keeps the two apart.
    await renderBlock(tournament);
    expect(rowValue('Venue')).toBe(venue);
    expect(rowValue('Posted At')).toBe(posted);
  });
});
