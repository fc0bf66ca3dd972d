// Sponsored players: the sponsor's records, their invoices, approvals and payment.
import { T0 } from '../../days.mjs';
import { fieldsOf, findTournament, ok, refused, unauthorized, who } from './common.mjs';

/**
 * `fields` is spread last, so any key passed in replaces its default. A record made without a
 * status starts as "pending", and without `register_id` or `invoice_code` it has no order yet; the
 * sponsor-join route fills both in.
 */
export function sponsorRecord(id, fields) {
  return {
    id,
    sponsor_user_id: 1,
    tournament_id: 1,
    user_id: 7,
    nickname: '',
    hc: '5',
    profit_percent: '20',
    reguler: 0,
    wildcard: 0,
    golden_ticket: 0,
    status: 'pending',
    register_id: null,
    invoice_code: null,
    ...fields,
  };
}

/**
 * The link from record to invoice is the invoice code. The result is null before the sponsor has
 * joined and undefined when no invoice carries the code, so callers test it for truthiness or read
 * it with `?.`.
 */
export function sponsorInvoice(state, record) {
  return record.invoice_code
    ? state.tournamentInvoices.find((i) => i.invoice_code === record.invoice_code)
    : null;
}

/** A record's state: a payment that went through makes it "paid". */
export function sponsorStatus(state, record) {
  // No route here stores "paid" on the record itself, so it is worked out on each read: an
  // approved record with a pending invoice reads "approved", and reads "paid" as soon as that
  // invoice does. A paid invoice wins over whatever status is stored.
  return sponsorInvoice(state, record)?.status === 'paid' ? 'paid' : record.status;
}

/**
 * The row for the sponsor's own list. `tournament_register` stays null until sponsor-join sets
 * `register_id`, and the invoice is nested inside it. A user who can't be found gives null fields
 * instead of an exception.
 */
export function sponsorRecordJson(state, r) {
  const player = state.users.find((u) => u.id === r.user_id);
  const sponsor = state.users.find((u) => u.id === r.sponsor_user_id);
  const invoice = sponsorInvoice(state, r);
  return {
    id: r.id,
    sponsor_user_id: r.sponsor_user_id,
    tournament_id: r.tournament_id,
    user_id: r.user_id,
    nickname: r.nickname,
    hc: r.hc,
    profit_percent: r.profit_percent,
    reguler: r.reguler,
    wildcard: r.wildcard,
    golden_ticket: r.golden_ticket,
    status: sponsorStatus(state, r),
    name: player?.name ?? null,
    email: player?.email ?? null,
    sponsor_detail: sponsor
      ? { name: sponsor.name, email: sponsor.email, phone: sponsor.phone, sponsor_profit: r.profit_percent }
      : null,
    tournament_register: r.register_id
      ? {
          id: r.register_id,
          nickname: r.nickname,
          hc: r.hc,
          invoice: invoice
            ? {
                id: invoice.id,
                invoice_code: invoice.invoice_code,
                reference_id: `SP-${r.id}`,
                user_id: r.sponsor_user_id,
                tournament_id: r.tournament_id,
                tournament_register_id: r.register_id,
                amount: invoice.amount,
                paid: invoice.paid,
                status: invoice.status,
                invoice_url: invoice.invoice_url,
                sso_token: `sso-of-user-${r.sponsor_user_id}`,
                created_at: T0,
                updated_at: T0,
              }
            : null,
        }
      : null,
  };
}

/** The detail endpoint sends numbers as texts and the invoice under "payment", as the real one does. */
export function sponsorDetailJson(state, r) {
  const player = state.users.find((u) => u.id === r.user_id);
  const sponsor = state.users.find((u) => u.id === r.sponsor_user_id);
  const t = findTournament(state, r.tournament_id);
  const invoice = sponsorInvoice(state, r);
  // The conversions go both ways: `reguler` 2 is sent as "2", while `profit_percent`, kept as
  // text, is sent as a number, so "12.50" becomes 12.5.
  return {
    id: r.id,
    sponsor_user_id: r.sponsor_user_id,
    tournament_id: r.tournament_id,
    user_id: String(r.user_id),
    nickname: r.nickname,
    hc: r.hc,
    phone: player?.phone ?? null,
    profit_percent: Number(r.profit_percent),
    reguler: String(r.reguler),
    wildcard: r.wildcard,
    golden_ticket: r.golden_ticket,
    status: sponsorStatus(state, r),
    name: player?.name ?? null,
    email: player?.email ?? null,
    sponsor_id: r.sponsor_user_id,
    sponsor_name: sponsor?.name ?? null,
    sponsor_email: sponsor?.email ?? null,
    sponsor_phone: sponsor?.phone ?? null,
    tournament_name: t?.name ?? null,
    payment: invoice
      ? {
          id: invoice.id,
          invoice_code: invoice.invoice_code,
          amount: invoice.amount,
          paid: invoice.paid,
          status: invoice.status,
          payment_url: invoice.invoice_url,
          ticket_counts: { regular: r.reguler, wildcard: r.wildcard, golden_ticket: r.golden_ticket },
        }
      : null,
  };
}

/**
 * A sponsorship passes through these routes in order: the sponsor's POST creates it as pending,
 * the sponsored player approves or rejects it, and sponsor-join turns approved records into one
 * invoice. Each handler returns the error from `who` before it reads or changes any record.
 */
export function registerSponsors(router) {
  // Sponsored players.
  router.get('/api/v1/sponsor-players/detail/:id', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    // Route parameters are text and record ids are numbers, hence `Number`. Text that is no number
    // becomes NaN, which equals nothing, and ends in the 404 below.
    const r = ctx.state.opSponsorPlayers.find((x) => x.id === Number(ctx.params.id));
    // Both sides of the sponsorship may read it. Anyone else gets the same 404 as for an unknown
    // id, so the reply doesn't tell that the record exists.
    if (!r || (r.sponsor_user_id !== user.id && r.user_id !== user.id)) {
      return refused('Sponsor record not found', 404);
    }
    return ok({ data: sponsorDetailJson(ctx.state, r) });
  });

  router.get('/api/v1/sponsor-players/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id });
    if (error) {
      return error;
    }
    const data = ctx.state.opSponsorPlayers
      .filter((r) => r.tournament_id === t.id && r.sponsor_user_id === user.id)
      .map((r) => sponsorRecordJson(ctx.state, r));
    return ok({ data });
  });

  router.post('/api/v1/sponsor-players', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    const players = Array.isArray(ctx.body?.players) ? ctx.body.players : [];
    if (players.length === 0) {
      return refused('No players to sponsor');
    }
    // Every entry is checked before the second loop stores anything, so one bad entry refuses the
    // whole request and leaves no partial list behind.
    for (const p of players) {
      const tickets = p.tickets ?? {};
      // A missing or non-numeric count adds zero: `{ regular: '2', wildcard: 'x' }` totals 2.
      const total = ['regular', 'qualification', 'wildcard', 'golden_ticket'].reduce(
        (s, k) => s + (Number(tickets[k]) || 0),
        0,
      );
      if (!findTournament(ctx.state, p.tournament_id)) {
        return refused('Tournament not found', 404);
      }
      // The comparison is strict, so a user id sent as text matches no user and is refused.
      // Sponsoring oneself is refused too.
      if (!ctx.state.users.some((u) => u.id === p.user_id) || p.user_id === user.id) {
        return refused('This player cannot be sponsored');
      }
      // The total check also protects the loop below, which reads `p.tickets` without a fallback:
      // a total of at least 1 means the object is there.
      if (typeof p.nickname !== 'string' || p.nickname.trim() === '' || total < 1) {
        return refused('Every player needs a nickname and a ticket');
      }
      // The pattern wants exactly two decimals: "20.00" passes, "20" and "20.5" don't. "100.01"
      // fits the pattern and is stopped by the limit of 100.
      if (!/^\d{1,3}\.\d{2}$/.test(String(p.profit_percent)) || Number(p.profit_percent) > 100) {
        return refused('The profit must be a percentage with two decimals');
      }
    }
    // Starts from the highest id in use, or 0 for an empty list. `++id` raises it before use, so
    // after 4 the new records get 5, 6 and so on.
    let id = ctx.state.opSponsorPlayers.reduce((m, r) => Math.max(m, r.id), 0);
    for (const p of players) {
      const player = ctx.state.users.find((u) => u.id === p.user_id);
      // The handicap is copied from the player's user record at this moment; one sent in the
      // request is ignored.
      ctx.state.opSponsorPlayers.push(
        sponsorRecord(++id, {
          sponsor_user_id: user.id,
          tournament_id: p.tournament_id,
          user_id: p.user_id,
          nickname: p.nickname,
          hc: player.hc,
          profit_percent: String(p.profit_percent),
          reguler: Number(p.tickets.regular) || Number(p.tickets.qualification) || 0,
          wildcard: Number(p.tickets.wildcard) || 0,
          golden_ticket: Number(p.tickets.golden_ticket) || 0,
        }),
      );
    }
    return { status: 201, body: { message: 'Sponsor requests sent' } };
  });

  router.post('/api/v1/sponsor-cancel/:registrationId', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    // The parameter is the registration id, not the record's id. A record that hasn't been through
    // sponsor-join holds null there and can't match.
    const r = ctx.state.opSponsorPlayers.find(
      (x) => x.register_id === Number(ctx.params.registrationId) && x.sponsor_user_id === user.id,
    );
    if (!r) {
      return refused('Sponsor record not found', 404);
    }
    r.status = 'cancelled';
    return ok({ message: 'Sponsor cancelled' });
  });

  router.post('/api/v1/remove-sponsor-player/:id', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    const list = ctx.state.opSponsorPlayers;
    const index = list.findIndex((x) => x.id === Number(ctx.params.id) && x.sponsor_user_id === user.id);
    if (index < 0) {
      return refused('Sponsor record not found', 404);
    }
    // Must ask `sponsorStatus`, since the stored status alone would still say "approved" after
    // payment.
    if (sponsorStatus(ctx.state, list[index]) === 'paid') {
      return refused("A paid sponsorship can't be removed");
    }
    list.splice(index, 1);
    return ok({ message: 'Sponsor removed' });
  });

  // Both decisions share one handler body; each pass of the loop has its own `action` and
  // `status`, which its handler keeps.
  for (const [action, status] of [
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ]) {
    router.post(`/api/v1/sponsor-players/:id/${action}`, (req, ctx) => {
      const { user, error } = who(ctx);
      if (error) {
        return error;
      }
      const r = ctx.state.opSponsorPlayers.find((x) => x.id === Number(ctx.params.id));
      // Only the sponsored player decides; the sponsor gets a 404 here.
      if (!r || r.user_id !== user.id) {
        return refused('Sponsor record not found', 404);
      }
      // A decision is final: once approved, rejected or cancelled, a record can't be decided
      // again.
      if (r.status !== 'pending') {
        return refused('This request was already decided');
      }
      r.status = status;
      return ok({ message: `Sponsor ${status}` });
    });
  }

  router.post('/api/v1/sponsor-join/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id });
    if (error) {
      return error;
    }
    const f = fieldsOf(ctx);
    if (f.sso_token !== user.sso_token) {
      return unauthorized();
    }
    // The form arrives as flat keys: `participants[0][user_id]` with "7" yields 7, and other
    // participant fields are skipped.
    const userIds = Object.entries(f)
      .filter(([k]) => /^participants\[\d+\]\[user_id\]$/.test(k))
      .map(([, v]) => Number(v));
    const records = userIds.map((uid) =>
      ctx.state.opSponsorPlayers.find(
        (r) => r.tournament_id === t.id && r.sponsor_user_id === user.id && r.user_id === uid,
      ),
    );
    // An id without a record gives undefined, so `!r` has to come before the status is read. One
    // unapproved record refuses the whole payment.
    if (records.length === 0 || records.some((r) => !r || r.status !== 'approved')) {
      return refused('Only approved sponsorships can be paid');
    }
    const total = Number(f.total_amount) || 0;
    const saldo = f.payment_method === 'saldo';
    if (saldo) {
      // The balance is checked before anything is written, so a refusal changes nothing. Balances
      // are stored as text with two decimals: "500.00" less 120 becomes "380.00".
      const balance = Number(ctx.state.balances[user.id] ?? 0);
      if (balance < total) {
        return refused('Insufficient balance');
      }
      ctx.state.balances[user.id] = (balance - total).toFixed(2);
    }
    // One above the highest invoice id. Id 12 gives the code INV-SP-0012 and the registration id
    // 312.
    const id = ctx.state.tournamentInvoices.reduce((m, i) => Math.max(m, i.id), 0) + 1;
    const code = `INV-SP-${String(id).padStart(4, '0')}`;
    // `find` returned the stored objects themselves, so this updates the state. All records paid
    // together share one registration and one invoice.
    for (const r of records) {
      r.register_id = 300 + id;
      r.invoice_code = code;
    }
    // A balance payment is settled at once; any other method leaves the invoice pending with
    // nothing paid and a payment page to visit.
    ctx.state.tournamentInvoices.push({
      id,
      invoice_code: code,
      tournament_id: t.id,
      user_id: records[0].user_id,
      tournament_register_id: 300 + id,
      amount: String(total),
      paid: saldo ? String(total) : '0',
      status: saldo ? 'paid' : 'pending',
      created_at: T0,
      updated_at: T0,
      invoice_url: saldo ? '' : `${ctx.origin}/api/v1/fake-pay/${code}`,
      players: [],
      ticket_counts: {
        regular: records[0].reguler,
        wildcard: records[0].wildcard,
        golden_ticket: records[0].golden_ticket,
      },
      sponsor_user_id: user.id,
    });
    const invoiceUrl = saldo ? null : `${ctx.origin}/api/v1/fake-pay/${code}`;
    return {
      status: 201,
      body: {
        message: 'Sponsored players joined',
        payment: { invoice_url: invoiceUrl, status: saldo ? 'paid' : 'pending' },
      },
    };
  });
}
