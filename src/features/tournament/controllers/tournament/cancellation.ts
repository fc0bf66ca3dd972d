// Cancelling paid tickets: the cancel sheet's steppers, the player's request
// and the organizer's approval.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, JsonReadError } from '@/utils/json';
import type { ApprovalCancellationBody } from '@/data/services/api/participants';
import type { TournamentController } from '../TournamentController';
import { bodySucceeded, bodyValue, newApi } from './api';
import { parseFeeToInt } from './fees';
import { quietReload } from './shownEntity';

type CancelKind = 'regular' | 'wildcard' | 'golden';

// The cancel sheet spells the golden kind "golden_ticket".
function cancelKind(kind: string): CancelKind | undefined {
  // These two kinds have the same spelling on both sides. Any other text except "golden_ticket"
  // gives undefined, which makes step() do nothing.
  if (kind === 'regular' || kind === 'wildcard') {
    return kind;
  }
  return kind === 'golden_ticket' ? 'golden' : undefined;
}

/** A kind's unit price, read like the join sheet reads it. */
export function cancelUnitPrice(c: TournamentController, kind: CancelKind): number {
  const t = c.detail.tournament;
  if (kind === 'regular') {
    return parseFeeToInt(t?.registrationFee);
  }
  return parseFeeToInt(kind === 'wildcard' ? t?.wildcardPrice : t?.goldenTicketPrice);
}

/**
 * Moves one kind's counter by a single ticket and keeps its amount and the overall total in line
 * with it. The count stays between 0 and the number of paid players of that kind.
 */
function step(c: TournamentController, kindText: string, delta: 1 | -1): void {
  const kind = cancelKind(kindText);
  if (!kind) {
    return;
  }
  const price = cancelUnitPrice(c, kind);
  const paid = {
    regular: c.cancelRegularPlayers,
    wildcard: c.cancelWildcardPlayers,
    golden: c.cancelGoldenPlayers,
  }[kind].length;
  const count = {
    regular: c.cancelRegularCount,
    wildcard: c.cancelWildcardCount,
    golden: c.cancelGoldenCount,
  }[kind];
  // With 3 paid tickets, a tap on plus at count 3 is ignored, as is a tap on minus at 0. Returning
  // here leaves the amounts untouched as well.
  if ((delta < 0 && count < 1) || (delta > 0 && count >= paid)) {
    return;
  }
  // The kind's amount is recomputed from the new count: going from 1 to 2 at a price of 150000
  // sets it to 300000.
  const next = count + delta;
  if (kind === 'regular') {
    c.cancelRegularCount = next;
    c.cancelRegularAmount = next * price;
  } else if (kind === 'wildcard') {
    c.cancelWildcardCount = next;
    c.cancelWildcardAmount = next * price;
  } else {
    c.cancelGoldenCount = next;
    c.cancelGoldenAmount = next * price;
  }
  // The total covers all three kinds, so it moves by one unit price instead of being overwritten.
  // It equals the sum of the three amounts as long as a price does not change between steps.
  c.cancelTotalAmount += delta * price;
}

export function substractCancelTicket(c: TournamentController, kind: string): void {
  step(c, kind, -1);
}

export function addCancelTicket(c: TournamentController, kind: string): void {
  step(c, kind, 1);
}

export async function requestCancel(
  c: TournamentController,
  body: Record<string, unknown>,
  tournamentId: number,
): Promise<void> {
  try {
    const reply = await (await newApi()).requestCancel(body);
    // Thrown inside the try, so a body that is not an object ends in the catch below like a failed
    // call.
    if (!isJsonObject(reply.data)) {
      throw new JsonReadError('The reply is not a JSON object');
    }
    if (bodySucceeded(reply)) {
      // The sheet is closed before the message is shown, because feedback sheets sit on the same
      // navigator stack and a later back() could take the message away instead.
      navigator.back();
      void quietReload(c, tournamentId);
      SnackbarHelper.show('Success', 'Request sent successfully');
    } else {
      // A readable refusal leaves the sheet open, unlike the catch, which closes it.
      SnackbarHelper.show('Error', 'Failed to send request');
    }
  } catch {
    navigator.back();
    SnackbarHelper.show('Error', 'Failed to send request');
  }
}

export async function approvalCancellation(
  c: TournamentController,
  body: ApprovalCancellationBody,
  tournamentId: number,
): Promise<void> {
  c.isApprovingCancellation = true;
  try {
    const reply = await (await newApi()).approvalCancellation(body);
    if (bodySucceeded(reply)) {
      SnackbarHelper.show('Success', 'Request approved successfully');
    } else {
      const message = bodyValue(reply, 'message');
      // An absent or null message is allowed and gets the fallback text; a number or an object
      // goes to the catch and its general error.
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new JsonReadError('"message" is not a text');
      }
      SnackbarHelper.show('Failed to approve request', message ?? 'Failed to approve request');
    }
  } catch {
    SnackbarHelper.show('Error', 'Failed to approve request');
  } finally {
    // The organizer's sheet shows the reload in progress.
    void c.tournamentDetail(tournamentId, {
      slctdType: c.selectedType,
      slctdRound: c.selectedRound,
      slctdGroup: c.selectedGroup,
    });
    // The reload above is not awaited, so this flag drops as soon as the approval itself is
    // settled. It runs in its own action because code after an await is outside any action the
    // caller started.
    runInAction(() => {
      c.isApprovingCancellation = false;
    });
  }
}
