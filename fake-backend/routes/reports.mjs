// The two report replies of the PDF exports, and the logos and photos they
// show. `state.reports` maps a tournament id to its two replies; a reply is
// built for the requesting origin so its image links point back here.
import { findUserByToken } from './accounts.mjs';
import { pngImage } from '../fixtures/png.mjs';
import {
  bigBracketReport,
  bigTournamentReport,
  smallBracketReport,
  smallTournamentReport,
} from '../fixtures/reports.mjs';

export function seed() {
  return {
    reports: {
      1: { tournament: 'small', bracket: 'small' },
      2: { tournament: 'big', bracket: 'big' },
    },
  };
}

const BUILDERS = {
  tournament: { small: smallTournamentReport, big: bigTournamentReport },
  bracket: { small: smallBracketReport, big: bigBracketReport },
};

const PURPLE = [0x4c, 0x1d, 0x95];
const ORANGE = [0xf9, 0x73, 0x16];
const IMAGES = {
  'logo/kavro_main_logo.png': () => pngImage(96, 96, ORANGE, PURPLE),
  'gallery/champion.png': () => pngImage(160, 120, [0xff, 0xd5, 0x4f], PURPLE),
  'gallery/semi-a.png': () => pngImage(120, 160, [0x16, 0xa3, 0x4a], PURPLE),
  'gallery/semi-b.png': () => pngImage(120, 120, [0xdc, 0x26, 0x26], PURPLE),
  'gallery/all.png': () => pngImage(320, 120, ORANGE, [0x37, 0x41, 0x51]),
};

function image(name) {
  if (/^logo\/organizer-\d+\.png$/.test(name)) {
    return pngImage(120, 80, PURPLE, ORANGE);
  }
  return IMAGES[name]?.() ?? null;
}

/**
 * An entry is a fixture name ("small", "big"), a reply body to send as it
 * is, or `{ status, body }` for another status or a body sent as raw text.
 */
function reply(kind, ctx) {
  if (!findUserByToken(ctx.state, ctx.token)) {
    return { status: 401, body: { message: 'Unauthenticated.' } };
  }
  const entry = ctx.state.reports?.[ctx.params.id]?.[kind];
  if (entry === undefined) {
    return { status: 404, body: { message: 'Tournament not found' } };
  }
  if (typeof entry === 'string' && BUILDERS[kind][entry]) {
    return { status: 200, body: BUILDERS[kind][entry](ctx.origin) };
  }
  if (entry && typeof entry === 'object' && 'status' in entry) {
    return { status: entry.status, body: entry.body };
  }
  return { status: 200, body: entry };
}

export function register(router) {
  router.get('/api/v1/tournaments/:id/report', (req, ctx) => reply('tournament', ctx));
  router.get('/api/v1/tournaments/:id/brackets/report', (req, ctx) => reply('bracket', ctx));
  router.get('/storage/:folder/:file', (req, { params }) => {
    const bytes = image(`${params.folder}/${params.file}`);
    return bytes
      ? { status: 200, body: bytes, headers: { 'Content-Type': 'image/png' } }
      : { status: 404, body: { message: 'Not found' } };
  });
}
