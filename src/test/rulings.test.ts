// Each standing ruling has one home module. These scans keep the next screen from
// writing its own copy: a money reader, a load-state union, a busy guard, a date
// reader or a scheme check outside its home fails here, with the file and line.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** One finding per offending spot: its 1-based line. */
type Detector = (source: string) => number[];

function lineOf(source: string, index: number): number {
  return source.slice(0, index).split('\n').length;
}

/** The source with its comments blanked (line lengths kept), so a comment naming a rule is no offence. */
function code(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, (block) => block.replace(/[^\n]/g, ' '))
    .replace(/^(\s*)\/\/.*$/gm, '$1');
}

function matches(pattern: RegExp): Detector {
  return (source) => {
    const text = code(source);
    return [...text.matchAll(pattern)].map((m) => lineOf(text, m.index));
  };
}

const MONEY_NAME = '(?:amount|price|fee|balance|prize|pool|total|nominal|cost|saldo|topup|refund)';

// parseInt/parseFloat/Number over an amount-like name, and stripping the group dots by hand.
const localMoney: Detector = (source) => [
  ...matches(new RegExp(`\\b(?:parseInt|parseFloat|Number)\\(\\s*[^()]*${MONEY_NAME}`, 'gi'))(source),
  ...matches(/\.replace(?:All)?\(\s*(?:\/\\\.\/g|'\.'|"\.")\s*,\s*(?:''|"")\s*\)/g)(source),
];

// A string union that spells out a load's states; common/loadState.ts has the one.
// An error's own message put where users read it; utils/failureText.ts keeps reader texts out.
const shownErrorMessage = matches(
  /(?:SnackbarHelper\.show|\bset\w*Error|this\.\w*(?:[Mm]essage|[Ee]rror)\w*\s*=)[^;]*?(?:\b(?:error|err|e)\.message|\w+ instanceof Error \? \w+\.message)\b/g,
);

const localLoadState = matches(/'loading'\s*\|\s*'|'\s*\|\s*'loading'/g);

// `if (this.x) return; … this.x = true`: the guard of utils/oneAtATime.ts, written by hand.
// Loads and life-cycle flags that answer a second call at once are no guarded change.
const NOT_A_CHANGE =
  /Loading|Searching|Retrying|Initiating|RequestingPermission|^(?:started|active|closed|disposed)$/;
const handRolledGuard: Detector = (source) => {
  const text = code(source);
  const guard =
    /if \(\s*this\.([\w.]+)\s*\)\s*\{?\s*return\b[^;]*;\s*\}?[\s\S]{0,400}?\bthis\.\1\s*=\s*true\b/g;
  return [...text.matchAll(guard)]
    .filter((m) => !NOT_A_CHANGE.test(m[1]!.split('.').at(-1)!))
    .map((m) => lineOf(text, m.index));
};

/** Arguments of the call whose "(" is at `open`, split at top-level commas. */
function argumentsAt(text: string, open: number): string[] {
  const args: string[] = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open; i < text.length; i++) {
    const ch = text[i];
    if (ch === '(' || ch === '[' || ch === '{') {
      depth++;
    } else if (ch === ')' || ch === ']' || ch === '}') {
      depth--;
      if (depth === 0) {
        args.push(text.slice(start, i).trim());
        return args.filter((a) => a !== '');
      }
    } else if (ch === ',' && depth === 1) {
      args.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  return args;
}

// A time from parts or from arithmetic is fine; one from a text (a literal, or a field
// that may hold one) goes through utils/json.ts.
const FROM_TEXT = /^(?:['"`][\s\S]*|(?!\d+$)[\w$.?!]+)$/;
const localDateReader: Detector = (source) => {
  const text = code(source);
  const found = matches(/\bDate\.parse\(/g)(source);
  for (const m of text.matchAll(/\bnew Date\(/g)) {
    const args = argumentsAt(text, m.index + m[0].length - 1);
    if (args.length === 1 && FROM_TEXT.test(args[0]!)) {
      found.push(lineOf(text, m.index));
    }
  }
  return found.sort((a, b) => a - b);
};

// Deciding by a URL's scheme whether to trust it is utils/safeAddress.ts's job.
const schemeCheck = matches(
  /startsWith\(\s*['"`]https?:|\/\^https\??:?\\\/\\\/|\/\^https\?|\.protocol\s*[!=]==?\s*['"`]https?:/g,
);

interface Ruling {
  name: string;
  detect: Detector;
  /** Files that are the home of the ruling, or read what it covers on its behalf. */
  homes: string[];
  refuses: string[];
  allows: string[];
}

const RULINGS: Ruling[] = [
  {
    name: 'amounts are read by utils/money.ts',
    detect: localMoney,
    homes: ['utils/money.ts'],
    refuses: [
      'const fee = parseInt(detail.registrationFee, 10);',
      'const value = Number(balanceText);',
      'return parseFloat(t.ticketPrice ?? "0");',
      'const n = Number(this.amount.trim());',
      "const digits = text.replaceAll('.', '');",
      "const digits = grouped.replace(/\\./g, '');",
    ],
    allows: [
      'const amount = readRupiah(balanceText);',
      'const count = Number(ticketCount);',
      "return encoded.replace(/\\./g, '%252E');",
      '// Number(amount) would read "0x10" as 16.',
      'const total = formatRupiah(rupiahParam(amount));',
    ],
  },
  {
    name: 'load states come from common/loadState.ts',
    detect: localLoadState,
    homes: ['common/loadState.ts'],
    refuses: [
      "type Shown = 'loading' | 'loaded' | 'failed';",
      "status: 'idle' | 'loading' | 'done' = 'idle';",
    ],
    allows: ["const state: LoadState = 'loading';", "if (load.state === 'loading') {"],
  },
  {
    name: 'busy guards are utils/oneAtATime.ts',
    detect: handRolledGuard,
    homes: ['utils/oneAtATime.ts'],
    refuses: [
      'if (this.isJoining) {\n  return;\n}\nthis.isLoading = true;\nthis.isJoining = true;',
      'if (this.tc.isSaving) return false;\nthis.tc.isSaving = true;',
    ],
    allows: [
      "await oneAtATime(this, 'isJoining', undefined, async () => {});",
      'if (this.started) {\n  return;\n}\nthis.other = true;',
      'if (this.isLoadingReviews) {\n  return;\n}',
      'if (this.isLoading) {\n  return;\n}\nthis.isLoading = true;',
    ],
  },
  {
    name: 'dates are read by utils/json.ts',
    detect: localDateReader,
    homes: [
      'utils/json.ts',
      'utils/formatters.ts',
      'utils/matchDate.ts',
      'data/services/reports/reportFrame.ts',
    ],
    refuses: [
      'const end = new Date(voucher.endDate);',
      'return new Date(`${f.date}T00:00:00`);',
      "const at = Date.parse(row.created_at ?? '');",
      "new Date('2025-02-30')",
    ],
    allows: [
      'const now = new Date();',
      'const start = new Date(0);',
      'const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());',
      'const copy = new Date(at.getTime());',
      'const later = new Date(Date.now() + 1000);',
      'const at = parseDateTimeText(row.createdAt);',
    ],
  },
  {
    name: 'addresses are checked by utils/safeAddress.ts',
    detect: schemeCheck,
    homes: ['utils/safeAddress.ts'],
    refuses: [
      "if (text.startsWith('https://')) {",
      'const full = /^https?:\\/\\//.test(text) ? text : base + text;',
      "return url.protocol === 'https:';",
    ],
    allows: [
      'return `https://wa.me/${digits}`;',
      'return isSecureAddress(full) ? full : undefined;',
      "const STORE = 'https://play.google.com';",
    ],
  },
  {
    name: 'error texts for users come from utils/failureText.ts',
    detect: shownErrorMessage,
    homes: ['utils/failureText.ts'],
    refuses: [
      "SnackbarHelper.show('Error', error instanceof Error ? error.message : String(error));",
      'this.errorMessage = `An unexpected error occurred ${error instanceof Error ? error.message : String(error)}`;',
      'setPickError(`Failed to pick image: ${error instanceof Error ? error.message : ""}`);',
    ],
    allows: [
      "SnackbarHelper.show('Error', errorText(error));",
      "logger.warn('Reloading failed', error instanceof Error ? error.message : error);",
      "SnackbarHelper.show(failure.title, failure.text);",
    ],
  },
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      return name === 'test' && dir === SRC ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

// Spots found when the scans came in and not moved yet: a file may only lose entries here.
const LEFT: Record<string, Record<string, number>> = {
  'amounts are read by utils/money.ts': {
    // Counts typed with grouped digits (slots, minimum wins), not amounts.
    'features/tournament/controllers/stores/createForm.ts': 1,
    'features/tournament/screens/create/createTournamentForm.ts': 2,
    'features/tournament/screens/detail/join/voucher.ts': 1,
  },
  'load states come from common/loadState.ts': {},
  'busy guards are utils/oneAtATime.ts': {
    'features/organizers/controllers/OrganizerController.ts': 1,
    'features/tournament/screens/detail/owner/OwnerActions.ts': 2,
  },
  'dates are read by utils/json.ts': {},
  'addresses are checked by utils/safeAddress.ts': {},
  'error texts for users come from utils/failureText.ts': {},
};

describe.each(RULINGS)('$name', ({ name, detect, homes, refuses, allows }) => {
  it.each(refuses)('refuses %s', (snippet) => {
    expect(detect(snippet)).toHaveLength(1);
  });

  it.each(allows)('allows %s', (snippet) => {
    expect(detect(snippet)).toEqual([]);
  });

  it('holds in every file outside its home', () => {
    const left = LEFT[name] ?? {};
    const found: string[] = [];
    const counts: Record<string, number> = {};
    for (const file of sourceFiles(SRC)) {
      const rel = path.relative(SRC, file).split(path.sep).join('/');
      if (homes.includes(rel)) {
        continue;
      }
      const lines = detect(readFileSync(file, 'utf8'));
      if (lines.length === 0) {
        continue;
      }
      if (rel in left) {
        counts[rel] = lines.length;
      } else {
        found.push(...lines.map((line) => `${rel}:${line}`));
      }
    }
    expect(found, found.join('\n')).toEqual([]);
    // A moved spot comes off the list, so it cannot come back unnoticed.
    expect(counts).toEqual(left);
  });
});
