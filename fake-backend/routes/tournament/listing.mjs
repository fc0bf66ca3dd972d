// Ratings, the frame and winner-photo images, the organizer's own list and creation.
import { dateRange, timestamp } from '../../days.mjs';
import { png } from '../../fixtures/png.mjs';
import { findUserByToken } from '../accounts.mjs';
import { addFeedRow } from '../home/feed.mjs';
import {
  fieldsOf,
  findTournament,
  isOrganizerOf,
  listRowJson,
  nextId,
  notFound,
  storeUpload,
  tournamentJson,
  unauthorized,
} from './records.mjs';
import { tournament } from './seed.mjs';

/**
 * The two paged lists use the same cursor, an offset into the full list sent as text, with null
 * after the last page. Creation writes to three places: the tournament records, the home feed and,
 * when prizes were sent, the prize pools.
 */
export function registerListing(router) {
  router.get('/api/v1/tournaments/:id/ratings', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    const all = ctx.state.tournamentReviews?.[t.id] ?? [];
    // A missing, zero or non-numeric size becomes 10, and a negative one becomes 1, so a page
    // always moves forward.
    const perPage = Math.max(1, Number(ctx.query.get('per_page') ?? 10) || 10);
    const start = Number(ctx.query.get('cursor') ?? 0) || 0;
    // With 23 ratings and pages of 10, the cursors sent are "10", "20" and then null.
    const end = start + perPage;
    return {
      status: 200,
      body: { ratings: all.slice(start, end), next_cursor: end < all.length ? String(end) : null },
    };
  });

  // Frame templates: dark, with the white photo area where the app looks for it.
  router.get('/api/storage/frame/:name', (req, { params }) => {
    const tint = {
      '1st.png': [120, 80, 0],
      '2nd.png': [90, 90, 110],
      '3rd.png': [110, 60, 30],
      'semifinalist.png': [40, 30, 90],
    }[params.name];
    if (!tint) {
      return { status: 404, body: { message: 'No such frame' } };
    }
    const [w, h] = [300, 375];
    // On the 300 by 375 image the white area covers roughly x 159 to 272 and y 64 to 266; the rest
    // takes the frame's tint.
    const body = png(w, h, (x, y) =>
      x >= 0.53 * w && x < 0.91 * w && y >= 0.17 * h && y < 0.71 * h ? [255, 255, 255] : tint,
    );
    return { status: 200, body, headers: { 'Content-Type': 'image/png' } };
  });

  // Winner photos: one flat colour each, so a test can tell the photo from the frame.
  router.get('/api/storage/winner-photos/:name', (req, { params }) => {
    const colours = {
      'champion.png': [220, 20, 20],
      'runner-up.png': [20, 160, 60],
      'all.png': [30, 60, 200],
    };
    // An unknown name still gets an image in a fallback colour, unlike the frames, which answer
    // 404.
    const colour = colours[params.name] ?? [200, 120, 20];
    return {
      status: 200,
      body: png(160, 200, () => colour),
      headers: { 'Content-Type': 'image/png' },
    };
  });

  router.get('/api/v1/tournaments/my', (req, ctx) => {
    const user = findUserByToken(ctx.state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    const q = ctx.query;
    const search = (q.get('search') ?? '').toLowerCase();
    // Blank pieces are dropped so that a missing parameter means any status rather than none.
    const statuses = (q.get('statuses') ?? '').split(',').filter(Boolean);
    const venue = q.get('venue');
    const date = q.get('date');
    // Newest first, as the organizer expects a new tournament at the top; the sort is stable.
    const byCreation = [...ctx.state.tournamentRecords].sort((a, b) =>
      b.created_at < a.created_at ? -1 : b.created_at > a.created_at ? 1 : 0,
    );
    // A filter that was not sent lets everything through. The name search ignores case, the venue
    // must match exactly, and the date is compared with the start date alone. Filtering comes
    // before paging, so the cursor counts only matching tournaments.
    const list = byCreation.filter(
      (t) =>
        isOrganizerOf(ctx.state, user, t) &&
        (!search || t.name.toLowerCase().includes(search)) &&
        (statuses.length === 0 || statuses.includes(t.status)) &&
        (!venue || t.venue === venue) &&
        (!date || t.start_date === date),
    );
    const perPage = Math.max(1, Number(q.get('per_page') ?? 6));
    const start = Number(q.get('cursor') ?? 0) || 0;
    // With 14 matches and the default size of 6, the cursors sent are "6", "12" and then null.
    const page = list.slice(start, start + perPage);
    const next = start + perPage < list.length ? String(start + perPage) : null;
    return {
      status: 200,
      body: {
        current_role: user.role,
        tournaments: page.map(listRowJson),
        next_cursor: next,
        per_page: perPage,
      },
    };
  });

  // The record is stored before the feed row and the prizes are handled, and its id, 101 or
  // higher, ties all three together.
  router.post('/api/v1/tournaments', (req, ctx) => {
    const user = findUserByToken(ctx.state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    // This keeps only the text fields; an uploaded poster is not text, so it is picked from
    // `ctx.fields` separately below.
    const f = fieldsOf(ctx);
    if (!f.name) {
      return { status: 422, body: { message: 'The name field is required.' } };
    }
    // Above the feed's own rows too, so a new tournament never takes the id of one of them.
    const id = nextId([...ctx.state.tournamentRecords, ...(ctx.state.home?.tournaments ?? [])], 100);
    // Flags and counts arrive as text and must become numbers, since other code compares them
    // strictly, as joining does with `use_preliminary === 1`. Missing or non-numeric values become
    // 0.
    const whole = (key) => Number(f[key]) || 0;
    const created = timestamp();
    const poster = (ctx.fields ?? []).find(([k]) => k === 'poster')?.[1];
    // The regency is looked up by comparing ids as text, because the form sends text, and the
    // record keeps its name. Only an uploaded file is stored as the poster. Fields with `||` also
    // replace a blank value with their default, while those with `??` replace only a missing one.
    const t = tournament(id, {
      organizer_user_id: user.id,
      name: f.name,
      type: f.type ?? '',
      description: f.description ?? '',
      start_date: f.start_date,
      end_date: f.end_date,
      start_time: f.start_time,
      hc: f.hc,
      hc_to: f.hc_to,
      voor_template_id: f.voor_template_id ? Number(f.voor_template_id) : null,
      venue: f.venue,
      venue_id: f.venue_id ? Number(f.venue_id) : null,
      slot: whole('slot'),
      max_register_name: whole('max_register_name'),
      registration_fee: f.registration_fee ?? '0',
      set_prize: whole('set_prize'),
      prize_pool: f.prize_pool ?? '0',
      regency: ctx.state.regencies.find((r) => String(r.regency_id) === f.regency_id)?.name ?? '',
      date_range: dateRange(f.start_date, f.end_date),
      created_at: created,
      updated_at: created,
      formatted_created_at: dateRange(created),
      status: 'upcoming',
      elimination_type: f.elimination_type || 'single',
      double_elim_flow: f.double_elim_flow ?? '',
      main_round: whole('main_round'),
      is_private: whole('is_private'),
      join_password: f.join_password ?? '',
      use_preliminary: whole('use_preliminary'),
      min_wins_to_qualify: whole('min_wins_to_qualify'),
      use_wildcard: whole('use_wildcard'),
      wildcard_price: f.wildcard_price || '0',
      wildcard_max_registration: whole('wildcard_max_registration'),
      use_golden_ticket: whole('use_golden_ticket'),
      golden_ticket_price: f.golden_ticket_price || '0',
      golden_ticket_max_registration: whole('golden_ticket_max_registration'),
      is_demo: whole('is_demo'),
      poster: poster && typeof poster === 'object' ? storeUpload(ctx.state, poster, `poster-${id}`) : '',
      share_token: `share-${id}`,
      rating: '0',
      total_review: 0,
    });
    ctx.state.tournamentRecords.push(t);
    // The feed row is handed the form's regency id, as the fields above only turn it into a name.
    addFeedRow(ctx.state, t, f.regency_id);
    // The prizes chosen at creation are the tournament's event allocation.
    let prizes = [];
    // The tournament already exists here, so unreadable prize text costs only the allocation, not
    // the creation.
    try {
      prizes = JSON.parse(f.prizes ?? '[]');
    } catch {
      prizes = [];
    }
    // Valid JSON can still be something other than a list, so that is checked too. Nothing is
    // stored for an empty list.
    if (Array.isArray(prizes) && prizes.length > 0 && ctx.state.opPrizePools) {
      // Stored under the tournament's id, where `detailJson` reads `event_allocations`. Gaps are
      // filled from the place in the list, so a second entry without position or name becomes
      // position 2, "Place 2". Only the digits of the prize are kept: "Rp 1.500.000" becomes
      // 1500000.
      ctx.state.opPrizePools[id] = prizes.map((p, i) => ({
        id: i + 1,
        tournament_id: id,
        position: Number(p?.position) || i + 1,
        position_name: String(p?.position_name ?? p?.name ?? `Place ${i + 1}`),
        prize: Number(String(p?.prize ?? p?.amount ?? 0).replace(/\D/g, '')) || 0,
        created_at: created,
        updated_at: created,
      }));
    }
    // The reply leaves out the keys in `OWN_KEYS`, such as the organizer's user id.
    return { status: 201, body: { message: 'Tournament created', tournament: tournamentJson(t) } };
  });
}
