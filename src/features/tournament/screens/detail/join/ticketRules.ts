// Which ticket kinds are on sale and how far each stepper of the join sheet may
// rise, in self mode and for a sponsored player's draft.
import { colors } from '@/common/tokens';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { JsonObject } from '@/utils/json';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { entryKeyOf, entryTicketCount } from '../../../controllers/stores/SponsorsStore';
import {
  asInt,
  canAddExtraTicket,
  canAddSponsoredTicket,
  canAddTicket,
  type TicketLimit,
} from './ticketLimits';
import { textOf } from '@/utils/json';

export type TicketKind = 'first' | 'wildcard' | 'goldenTicket';

/** The limits of each kind for the signed-in player, from the loaded detail. */
export function ticketLimitOf(c: TournamentController, kind: TicketKind): TicketLimit {
  const t = c.current.detail.tournament;
  const s = c.current.detail.slots;
  if (kind === 'first') {
    return {
      left: s?.availableSlot ?? 0,
      maxPerPlayer: t?.maxRegisterName ?? 0,
      taken: asInt(s?.myEliminationTaken),
    };
  }
  if (kind === 'wildcard') {
    return {
      left: s?.wildcardLeft ?? 0,
      maxPerPlayer: t?.wildcardMaxRegistration ?? 0,
      taken: s?.myWildcardTaken ?? 0,
    };
  }
  return {
    left: s?.goldenTicketLeft ?? 0,
    maxPerPlayer: t?.goldenTicketMaxRegistration ?? 0,
    taken: s?.myGoldenTaken ?? 0,
  };
}

export function countOf(c: TournamentController, kind: TicketKind): number {
  return kind === 'first'
    ? c.fees.regularTicketCount
    : kind === 'wildcard'
      ? c.fees.wildcardTicketCount
      : c.fees.goldenTicketCount;
}

export interface TicketRow {
  kind: TicketKind;
  /** The name the controller's counters know the kind by. */
  counterKind: string;
  label: string;
  color: string;
  available: number;
  price: string;
  position: string;
  maxRegistration: number;
  maxFigure: number;
}

/** The kinds on sale in this tournament, in order. */
export function ticketRows(c: TournamentController): TicketRow[] {
  const t = c.current.detail.tournament;
  const s = c.current.detail.slots;
  const preliminary = t?.usePreliminary === 1;
  const rows: TicketRow[] = [
    {
      kind: 'first',
      counterKind: preliminary ? 'qualification' : 'regular',
      label: preliminary ? 'Qualification' : 'Regular',
      color: colors.green,
      available: s?.availableSlot ?? 0,
      price: t?.registrationFee ?? '0',
      position: '',
      maxRegistration: t?.maxRegisterName ?? 0,
      maxFigure: t?.maxRegisterName ?? 0,
    },
  ];
  if (t?.useWildcard === 1) {
    rows.push({
      kind: 'wildcard',
      counterKind: 'wildcard',
      label: 'Wildcard',
      color: colors.orangeWarning,
      available: s?.wildcardLeft ?? 0,
      price: t.wildcardPrice ?? '0',
      position: t.wildcardPosition ?? '0',
      maxRegistration: t.wildcardMaxRegistration ?? 0,
      maxFigure: (t.wildcardMaxRegistration ?? 0) - (s?.myWildcardTaken ?? 0),
    });
    if (t.useGoldenTicket === 1) {
      rows.push({
        kind: 'goldenTicket',
        counterKind: 'goldenTicket',
        label: 'Golden Ticket',
        color: '#FFC107',
        available: s?.goldenTicketLeft ?? 0,
        price: t.goldenTicketPrice ?? '0',
        position: t.goldenTicketPosition ?? '0',
        maxRegistration: t.goldenTicketMaxRegistration ?? 0,
        maxFigure: (t.goldenTicketMaxRegistration ?? 0) - (s?.myGoldenTaken ?? 0),
      });
    }
  }
  return rows;
}

/** Self mode "+": one more of the row's kind, within what is on sale and the player's own maximum. */
export function addOwnTicket(c: TournamentController, row: Pick<TicketRow, 'kind' | 'counterKind'>): void {
  const may = row.kind === 'first' ? canAddTicket : canAddExtraTicket;
  if (may(ticketLimitOf(c, row.kind), countOf(c, row.kind))) {
    c.fees.increaseTicketCount(row.counterKind);
  }
}

/** The first kind's key and label: "qualification" in a tournament with a qualification stage. */
export function firstKindOf(c: TournamentController): { key: string; label: string } {
  return c.current.detail.tournament?.usePreliminary === 1
    ? { key: 'qualification', label: 'Qualification' }
    : { key: 'regular', label: 'Regular' };
}

/** The first-kind tickets the sponsored player holds over every entry that was not cancelled. */
export function firstKindUsedBy(c: TournamentController, playerId: string): number {
  const first = firstKindOf(c).key;
  return c.sponsors.entries.sponsorEntries
    .filter((e) => textOf(e.id) === playerId && !textOf(e.status).toLowerCase().includes('cancel'))
    .reduce((sum, e) => sum + entryTicketCount(e, first), 0);
}

/**
 * Sponsor mode "+" on a draft: bounded by what is on sale and the sponsor's
 * room, and for the first kind by the sponsored player's own names. A refused
 * step is silent except the names limit.
 */
export function addSponsoredTicket(
  c: TournamentController,
  entry: JsonObject,
  kind: 'first' | 'wildcard' | 'goldenTicket',
): void {
  const key = entryKeyOf(entry);
  if (kind === 'wildcard' || kind === 'goldenTicket') {
    if (canAddExtraTicket(ticketLimitOf(c, kind), countOf(c, kind))) {
      c.sponsors.entries.addSponsorTicket(key, kind);
    }
    return;
  }
  if (!canAddSponsoredTicket(ticketLimitOf(c, 'first'), c.fees.regularTicketCount)) {
    return;
  }
  const maxNames = c.current.detail.tournament?.maxRegisterName ?? 0;
  const used = firstKindUsedBy(c, textOf(entry.id));
  if (maxNames > 0 && used >= maxNames) {
    SnackbarHelper.show('Limit Reached', `This user already registered ${used} of ${maxNames} names.`);
    return;
  }
  c.sponsors.entries.addSponsorTicket(key, firstKindOf(c).key);
}
