// Prizes: the prize pool, the prize summary, winners' photos and the payout.
import { collectedFees, syncFeedRow } from '../tournament/records.mjs';
import { ticketsOf } from './roster.mjs';
import { T0, timestamp } from '../../days.mjs';
import { fieldsOf, ok, refused, unauthorized, who } from './common.mjs';

export function isPaidOut(state, t) {
  return state.opPayouts.some((p) => p.tournament_id === t.id);
}

/** What the payouts of the tournament sent to the winners and the organizer. */
function paidOut(state, t) {
  // Amounts may be text, so each is converted before adding; one that isn't a number counts as 0.
  return state.opPayouts
    .filter((p) => p.tournament_id === t.id)
    .flatMap((p) => p.topups)
    .reduce((sum, topup) => sum + (Number(topup.amount) || 0), 0);
}

/** The players of a finished match: its winner first. */
function sidesOf(m) {
  // A missing match, an unfinished one and a finished one without a winner all give null, which
  // callers filter out.
  if (m?.status !== 'finished' || !m.winner_id) {
    return null;
  }
  // May be empty when the winner had no opponent, which is why placedTickets filters the losers.
  const loser = m.player_1_id === m.winner_id ? m.player_2_id : m.player_1_id;
  return { winner: m.winner_id, loser };
}

/**
 * The tickets that won each place, read from the played matches only: the final gives the first
 * two places, a played third-place match the next two, and each earlier round its losers.
 */
export function placedTickets(t) {
  const rounds = (t.brackets ?? []).map((r) => r.bracket_list ?? []);
  const places = {};
  // The last round counts as the final only when it holds exactly one match. Until that match has
  // a winner, no place is given at all.
  const final = sidesOf(rounds.at(-1)?.length === 1 ? rounds.at(-1)[0] : null);
  if (!final) {
    return places;
  }
  places[1] = [final.winner];
  places[2] = [final.loser].filter(Boolean);
  const third = sidesOf(t.third_needed ? t.third_place : null);
  // With a played third-place match the places stop at four, and losers of earlier rounds get
  // none.
  if (third) {
    places[3] = [third.winner];
    places[4] = [third.loser].filter(Boolean);
    return places;
  }
  // Walks back from the semi-finals. With three rounds, back = 2 puts the semi-final losers
  // together in place 3 and back = 3 puts the quarter-final losers in place 4, so a place can have
  // several tickets.
  for (let back = 2; back <= rounds.length; back += 1) {
    places[back + 1] = rounds[rounds.length - back]
      .map(sidesOf)
      .filter(Boolean)
      .map((m) => m.loser)
      .filter(Boolean);
  }
  return places;
}

/** The winners of each prize place, as the prize sheet and the report name them. */
export function placeWinners(state, t) {
  // A test may put fixed winners in place of the played ones, for a tournament it marks completed.
  const fixed = state.opWinners?.[t.id];
  // Fixed winners are returned as they are, without looking at the matches or tickets.
  if (fixed) {
    return fixed;
  }
  const tickets = ticketsOf(state, t.id);
  return Object.fromEntries(
    Object.entries(placedTickets(t)).map(([position, ids]) => [
      position,
      ids.flatMap((id, rowIndex) => {
        const ticket = tickets.find((p) => p.id === id);
        const user = ticket && state.users.find((u) => u.id === ticket.user_id);
        // A ticket or user that can't be found drops out, but `rowIndex` still counts it, so the
        // other winners keep the row number their photos are stored under.
        if (!user) {
          return [];
        }
        return [{ id, sso_user_id: user.id, name: user.name, row_index: rowIndex }];
      }),
    ]),
  );
}

export function prizeSummary(state, t) {
  const rows = state.opPrizePools[t.id] ?? [];
  const winners = placeWinners(state, t);
  // Keys are "position/row_index", or "all" for the group photo, and must stay the same as those
  // the winner-photos route writes.
  const photos = state.opWinnerPhotos[t.id] ?? {};
  const total = rows.reduce((sum, r) => sum + r.prize, 0);
  // Once the prizes are out, the balance holds what is left and no prize waits to be paid.
  const held = collectedFees(state, t) - paidOut(state, t);
  // With 1000 collected and prizes of 600, `after_prize` is 400. Once 600 is paid out, the held
  // sum itself falls to 400, and taking the prizes off again would count them twice.
  const unpaid = isPaidOut(state, t) ? 0 : total;
  return {
    total_tournament_prize: String(total),
    entry_fee_collected: String(held),
    after_prize: String(held - unpaid),
    balance: {
      id: t.id,
      name: t.name,
      user_id: t.organizer_user_id,
      balance: state.opTournamentBalances[t.id] ?? '0',
      dalk_koin: 0,
      dalk_poin: 0,
      created_at: T0,
      updated_at: T0,
      fcm_token: 'fcm-of-the-organizer',
    },
    prize_distribution: rows.map((r) => ({
      position: r.position,
      position_name: r.position_name,
      prize: r.prize,
      winner: (winners[r.position] ?? []).map((w) => ({
        ...w,
        fcm_token: `fcm-of-user-${w.sso_user_id}`,
        photo_url: photos[`${r.position}/${w.row_index}`] ?? null,
      })),
    })),
    all_winners_photo_url: photos.all ?? null,
  };
}

export function registerPrizes(router) {
  // Prizes.
  router.get('/api/v1/tournaments/prize_pool/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id });
    if (error) {
      return error;
    }
    const rows = ctx.state.opPrizePools[t.id] ?? [];
    return ok({
      success: true,
      data: { total_prize_pool: String(rows.reduce((s, r) => s + r.prize, 0)), prize_pool: rows },
    });
  });

  router.put('/api/v1/tournaments/prize_pool/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const prizes = ctx.body?.prizes;
    // One bad row refuses the whole list, and the stored pool stays as it was. A prize of 0 is
    // allowed, and an empty array clears the pool.
    if (
      !Array.isArray(prizes) ||
      prizes.some((p) => !Number.isInteger(p.prize) || p.prize < 0 || typeof p.position_name !== 'string')
    ) {
      return refused('Every prize needs a name and a whole amount');
    }
    // The new list replaces the old one, with ids counted from 1 again. A row whose position is
    // missing, 0 or not a number takes its place in the list, so the third row gets position 3.
    ctx.state.opPrizePools[t.id] = prizes.map((p, i) => ({
      id: i + 1,
      tournament_id: t.id,
      position: Number(p.position) || i + 1,
      position_name: p.position_name,
      prize: p.prize,
      created_at: T0,
      updated_at: timestamp(),
    }));
    t.prize_pool = String(ctx.body.prize_pool ?? '');
    return ok({ success: true, message: 'Prize pool updated' });
  });

  router.post('/api/v1/show_prize/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    if (ctx.body?.sso_token !== user.sso_token) {
      return unauthorized();
    }
    return ok(prizeSummary(ctx.state, t));
  });

  router.post('/api/v1/tournaments/:id/winner-photos', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const f = fieldsOf(ctx);
    // Looked up in the raw pairs because fieldsOf keeps only text values and would drop an
    // uploaded file.
    const image = (ctx.fields ?? []).find(([k]) => k === 'image')?.[1];
    if (!image || typeof image !== 'object') {
      return refused('The image field is required.');
    }
    const url = `${ctx.origin}/api/storage/winners/${t.id}-${f.type}-${f.position}-${f.row_index}.jpg`;
    const photos = (ctx.state.opWinnerPhotos[t.id] ??= {});
    // A second upload for the same place and row replaces the first link.
    photos[f.type === 'all' ? 'all' : `${f.position}/${f.row_index}`] = url;
    return ok({ message: 'Photo uploaded', photo_url: url });
  });

  router.post('/api/v1/sendPrize/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const b = ctx.body ?? {};
    if (b.sso_token !== user.sso_token) {
      return unauthorized();
    }
    // Allows one payout per tournament; the entry pushed to `opPayouts` below is what makes the
    // next request stop here.
    if (isPaidOut(ctx.state, t)) {
      return refused('The prizes of this tournament have been sent');
    }
    const topups = Array.isArray(b.topups) ? b.topups : [];
    const amount = Number(b.amount);
    const available = Number(ctx.state.opTournamentBalances[t.id] ?? 0);
    if (b.is_from_current_balance === '1' && amount > available) {
      return refused('The tournament balance is not enough');
    }
    for (const topup of topups) {
      const balance = Number(ctx.state.balances[topup.user_id] ?? 0);
      // Balances are kept as text with two decimals, so both sides are converted before adding:
      // "10.00" plus "5" gives "15.00" instead of joined text.
      ctx.state.balances[topup.user_id] = (balance + Number(topup.amount)).toFixed(2);
    }
    const sent = topups.reduce((sum, topup) => sum + (Number(topup.amount) || 0), 0);
    // Paying from the current balance takes off the requested `amount`, checked above. Otherwise
    // the sum of the top-ups is taken off and stops at zero: 100 available and 150 sent leaves 0.
    ctx.state.opTournamentBalances[t.id] = String(
      b.is_from_current_balance === '1' ? available - amount : Math.max(0, available - sent),
    );
    ctx.state.opPayouts.push({ tournament_id: t.id, amount, topups });
    // The payout completes the tournament: every list and the detail read it as completed.
    t.status = 'completed';
    // Has to follow the status change, so that the feed row is synced from the completed record.
    syncFeedRow(ctx.state, t);
    return ok({ message: 'Prize sent' });
  });
}
