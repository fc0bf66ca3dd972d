// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { startTestBackend } from '@/test/fakeBackend';
import { replace } from '@/core/registry';
import { TournamentController } from '../../controllers/TournamentController';
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { startSession } from '../../controllers/stores/testSupport';
import SponsorDetailScreen from './SponsorDetailScreen';

/**
 * Renders the screen on a stub controller holding one record. The stub must be registered before
 * `render`, because the screen looks its controller up while rendering. It has just the fields
 * this screen reads, so a new read in the screen needs a new field here.
 */
function showRecord(json: Record<string, unknown>) {
  // `json` is spread last and can override the defaults. The id has to stay 31 to match the
  // `sponsorId` below, or the screen would treat the record as belonging to another sponsorship.
  const sponsorDetail = SponsorDetailModel.fromJson({ id: 31, status: 'pending', ...json });
  replace(TournamentController, {
    current: { detail: { isFull: false } },
    sponsors: {
      detail: {
        // The screen fetches on mount. This fetch changes nothing, so the record set up here stays
        // on display.
        fetchSponsorDetail: () => Promise.resolve(),
        isLoadingSponsorDetail: false,
        sponsorDetailError: undefined,
        isDecidingSponsor: false,
        sponsorDetail,
      },
    },
  } as unknown as TournamentController);
  render(<SponsorDetailScreen sponsorId={31} />);
}

/**
 * A record with a value for each information row. Tests blank out single keys to see what happens
 * to the matching row.
 */
const FULL = {
  tournament_name: 'Kavro Open',
  sponsor_name: 'Budi',
  sponsor_email: 'budi@kavro.test',
  sponsor_phone: '0812',
  profit_percent: '20',
};

/** A row's label, exactly: "Sponsor" must not find "Sponsor Email". */
const labelText = (label: string) => new RegExp(`^${label}$`);

/**
 * The labels exactly as the screen writes them. The test for left-out rows also uses them to check
 * that the other four remain.
 */
const LABELS = ['Tournament', 'Sponsor', 'Sponsor Email', 'Sponsor Phone', 'Sponsor Profit'];

describe('sponsor detail rows', () => {
  it('shows every row the sponsor filled in', () => {
    showRecord(FULL);
    for (const text of ['Kavro Open', 'Budi', 'budi@kavro.test', '0812', '20%']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // Each case pairs a JSON key with the label of the row that depends on it. The tournament and
  // sponsor names are not among them, since those rows show a dash instead of disappearing.
  it.each([
    ['sponsor_email', 'Sponsor Email'],
    ['sponsor_phone', 'Sponsor Phone'],
    ['profit_percent', 'Sponsor Profit'],
  ])('leaves out the row of an empty %s', (key, label) => {
    showRecord({ ...FULL, [key]: '' });
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // absence could be asserted.
    expect(screen.queryByText(labelText(label))).not.toBeInTheDocument();
    for (const other of LABELS.filter((l) => l !== label)) {
      expect(screen.getByText(labelText(other))).toBeInTheDocument();
    }
  });

  it('shows a dash for a missing tournament or sponsor name', () => {
    showRecord({ ...FULL, tournament_name: '', sponsor_name: '' });
    for (const label of ['Tournament', 'Sponsor']) {
      // Label and value are sibling elements in one row, so the dash is looked for in the parent,
      // whose text reads for example "Tournament -".
      expect(screen.getByText(labelText(label)).parentElement).toHaveTextContent(`${label} -`);
    }
  });
});

describe('a failed reload of the sponsor detail', () => {
  // A record and an error are present at the same time, which is the state after a reload fails
  // with the earlier record still held. The screen must then show its banner above the record and
  // not the full-page error.
  it('keeps the record shown and says the reload failed, with Retry', () => {
    const sponsorDetail = SponsorDetailModel.fromJson({ id: 31, status: 'pending', ...FULL });
    const fetchSponsorDetail = vi.fn(() => Promise.resolve());
    replace(TournamentController, {
      current: { detail: { isFull: false } },
      sponsors: {
        detail: {
          fetchSponsorDetail,
          isLoadingSponsorDetail: false,
          sponsorDetailError: 'Failed to load sponsor detail. Code: 500',
          isDecidingSponsor: false,
          sponsorDetail,
        },
      },
    } as unknown as TournamentController);
    render(<SponsorDetailScreen sponsorId={31} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to reload sponsor detail');
    expect(screen.getByText('Kavro Open')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(fetchSponsorDetail).toHaveBeenCalledWith(31);
  });
});

// Unlike the stubbed tests above, this one lets the screen's own fetch run against the test
// backend, so an empty reply passes through the real loading path.
describe('a sponsor detail reply without a record', () => {
  const backend = startTestBackend();

  it('says there is no data, with Retry, and Retry shows the record', async () => {
    await startSession(backend, 1);
    // Set before rendering, because the screen fetches as soon as it mounts. `times: 1` spends the
    // empty reply on that first fetch, so Retry gets the backend's ordinary answer.
    await backend.fault({
      path: '/api/v1/sponsor-players/detail/33',
      kind: 'json',
      body: { data: null },
      times: 1,
    });
    render(<SponsorDetailScreen sponsorId={33} />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    // An empty reply is not a failed one, so the error view must not appear in its place.
    expect(screen.queryByText('Failed to load data')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sari Wijaya')).toBeInTheDocument();
  });
});
