// How a tournament's status chip shows its status word.
import { formatStatusLabel, normalizeStatus } from '@/utils/status';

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
  const normalized = normalizeStatus(status);
  if (normalized === 'upcoming' || normalized === 'ongoing' || normalized === 'completed') {
    return LOOKS[normalized];
  }
  return { label: formatStatusLabel(normalized), tone: 'other', colors: OTHER_COLORS };
}
