// The two ways a list row becomes a card.
import type { Tournaments } from '@/data/models/TournamentResponseModel';
import { TournamentCardData } from './TournamentCardData';
import { normalizeTournamentStatus } from './tournamentStatus';

function common(row: Tournaments) {
  return {
    id: row.id ?? 0,
    name: row.name ?? '',
    startDate: row.startDate ?? '',
    dateRange: row.dateRange ?? '',
    startTime: row.startTime ?? '',
    venue: row.venue ?? '',
    regency: row.regency ?? '',
    hc: row.hc ?? '',
    hcTo: row.hcTo ?? '',
    joinPassword: row.joinPassword ?? '',
    slot: row.slot ?? 0,
    prizePool: row.prizePool ?? '0',
    isPrivate: row.isPrivate ?? 0,
    rating: row.rating ?? '0.0',
  };
}

/** Feed pages: `poster_url` when it is set, else `poster`; the status normalised. */
export function feedCard(row: Tournaments): TournamentCardData {
  const posterUrl = row.posterUrl !== undefined && row.posterUrl !== '' ? row.posterUrl : (row.poster ?? '');
  return new TournamentCardData({ ...common(row), posterUrl, status: normalizeTournamentStatus(row.status) });
}

/** The recommended list: `poster` only, the status as sent. */
export function recommendedCard(row: Tournaments): TournamentCardData {
  return new TournamentCardData({ ...common(row), posterUrl: row.poster ?? '', status: row.status ?? '' });
}
