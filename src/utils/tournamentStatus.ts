// Status texts of tournaments, read leniently, and how a status chip shows them.

const COMPLETED = new Set(['complete', 'completed', 'finish', 'finished']);
const ONGOING = new Set(['on going', 'in progress', 'started']);

/** Trimmed, lower-cased, synonyms mapped to "completed" and "ongoing"; other texts as they now stand. */
export function normalizeTournamentStatus(status: string | null | undefined): string {
  const text = (status ?? '').trim().toLowerCase();
  if (COMPLETED.has(text)) {
    return 'completed';
  }
  if (ONGOING.has(text)) {
    return 'ongoing';
  }
  return text;
}

/** The label shown for a status no chip knows: words split at "_" and blanks, each capitalised. */
export function formatStatusLabel(text: string): string {
  if (text === '') {
    return 'Unknown';
  }
  const words = text.split(/[_\s]+/).filter((w) => w !== '');
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

export type StatusTone = 'upcoming' | 'ongoing' | 'completed' | 'other';

export interface StatusChipLook {
  label: string;
  tone: StatusTone;
  /** The pill's left-to-right gradient; the glow takes the second colour. */
  colors: readonly [string, string];
}

const LOOKS: Record<Exclude<StatusTone, 'other'>, StatusChipLook> = {
  upcoming: { label: 'Upcoming', tone: 'upcoming', colors: ['#FFA726', '#FF7043'] },
  ongoing: { label: 'Ongoing', tone: 'ongoing', colors: ['#26A69A', '#2E7D32'] },
  completed: { label: 'Completed', tone: 'completed', colors: ['#43A047', '#2E7D32'] },
};

const OTHER_COLORS: readonly [string, string] = ['#546E7A', '#37474F'];

/** The status pill of a card: the three known statuses, anything else capitalised on grey. */
export function statusChipLook(status: string): StatusChipLook {
  const normalized = normalizeTournamentStatus(status);
  if (normalized === 'upcoming' || normalized === 'ongoing' || normalized === 'completed') {
    return LOOKS[normalized];
  }
  return { label: formatStatusLabel(normalized), tone: 'other', colors: OTHER_COLORS };
}
