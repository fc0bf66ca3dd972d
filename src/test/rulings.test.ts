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

// parseInt/parseFloat/Number (or a unary plus) over an amount-like name, and stripping the
// group dots by hand, by a replace or by a split and join.
const localMoney: Detector = (source) =>
  [
    ...matches(new RegExp(`\\b(?:parseInt|parseFloat|Number)\\(\\s*[^()]*${MONEY_NAME}`, 'gi'))(source),
    ...matches(new RegExp(`(?:^|[=(,:?]|return)\\s*\\+\\s*[\\w.]*${MONEY_NAME}`, 'gim'))(source),
    ...matches(/\.replace(?:All)?\(\s*(?:\/\\\.\/g|\/\[\\?\.,?\]\/g|'\.'|"\.")\s*,\s*(?:''|"")\s*\)/g)(
      source,
    ),
    ...matches(/\.split\(\s*(?:'\.'|"\.")\s*\)\.join\(\s*(?:''|"")\s*\)/g)(source),
  ].sort((a, b) => a - b);

// An error's own message put where users read it; utils/failureText.ts keeps reader texts out.
const shownErrorMessage = matches(
  /(?:SnackbarHelper\.show|\bset\w*Error|this\.\w*(?:[Mm]essage|[Ee]rror)\w*\s*=)[^;]*?(?:\b(?:error|err|e)\.message|\w+ instanceof Error \? \w+\.message)\b/g,
);

// A string union that spells out a load's states; common/loadState.ts has the one. Booleans
// that say how a load went (failed, loaded, has an error) are the same union in pieces that
// can disagree; the app's named load flags keep their names.
const NAMED_LOAD_FLAGS = new Set(['hasError', 'hasLoadedReviews']);
const LOAD_FLAG =
  /^(?:loading|loaded|isLoaded|hasLoaded|failed|isError|hasError|[a-z]\w*(?:LoadFailed|Loaded|HasError|Failed))$/;
const localLoadState: Detector = (source) => {
  const text = code(source);
  const found = matches(/'loading'\s*\|\s*'|'\s*\|\s*'loading'/g)(source);
  const flags = [
    ...text.matchAll(/^[ \t]+(?:readonly\s+|private\s+)*(\w+)\s*(?::\s*boolean\s*)?=\s*(?:true|false)\s*;/gm),
    ...text.matchAll(
      /\bconst \[\s*(\w+)\s*,\s*set\w+\s*\]\s*=\s*useState(?:<boolean>)?\(\s*(?:true|false)\s*\)/g,
    ),
  ];
  for (const m of flags) {
    const name = m[1]!;
    // A view's `failed` is an image that did not load (onError), not a load of data.
    const imageFlag = name === 'failed' && m[0].includes('useState');
    if (LOAD_FLAG.test(name) && !NAMED_LOAD_FLAGS.has(name) && !imageFlag) {
      found.push(lineOf(text, m.index));
    }
  }
  return found.sort((a, b) => a - b);
};

// `if (this.x) return; … this.x = true`: the guard of utils/oneAtATime.ts, written by hand,
// also through a setter (`this.setX(true)`), inverted (`if (!this.x) { this.x = true`), or in a
// view with a ref (`if (ref.current) return; ref.current = true`) or a state
// (`if (busy) return; setBusy(true)`). A load answers a second call at once by its own flag,
// as the stores write it; a flag named for loading still guards a change when the operation
// that raises it is no load.
const LOAD_FLAG_NAME = /loading|refreshing/i;
const NOT_A_CHANGE =
  /searching|retrying|initiating|requestingPermission|^(?:started|active|closing|closed|disposed|mounted)$/i;
const LOAD_OPERATION = /^(?:handle|on)?(?:get|fetch|load|reload|refresh|init|initialize|poll)(?:[A-Z_]|$)/i;

/** The name of the method or function the spot at `index` sits in, as far as a scan can tell. */
function operationAt(text: string, index: number): string {
  const head =
    /(?:^|\n)[ \t]*(?:(?:export|async|private|public|protected|static|function)\s+)*(?:const\s+)?(\w+)\s*(?:=\s*(?:async\s*)?(?:\([^)]*\)|\w+)\s*(?::[^=\n]+)?=>|(?:<[^>]*>)?\([^)]*\)\s*(?::[^{\n]+)?\{)/g;
  let name = '';
  for (const m of text.slice(0, index).matchAll(head)) {
    if (!/^(?:if|for|while|switch|catch|return|await)$/.test(m[1]!)) {
      name = m[1]!;
    }
  }
  return name;
}

function guardFinder(pattern: RegExp, flagOf: (m: RegExpMatchArray) => string): Detector {
  return (source) => {
    const text = code(source);
    return [...text.matchAll(pattern)]
      .filter((m) => {
        const flag = flagOf(m).split('.').at(-1)!;
        if (NOT_A_CHANGE.test(flag)) {
          return false;
        }
        return !(LOAD_FLAG_NAME.test(flag) && LOAD_OPERATION.test(operationAt(text, m.index)));
      })
      .map((m) => lineOf(text, m.index));
  };
}

const capital = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
/** Whether `setX` sets the flag `flag` (a path's last part; `isSaving` by `setSaving` too). */
function sameFlag(flag: string, setter: string): boolean {
  const last = flag.split('.').at(-1)!;
  return setter === capital(last) || `Is${setter}` === capital(last);
}
const handRolledGuard: Detector = (source) =>
  [
    ...guardFinder(
      /if \(\s*this\.([\w.]+)\s*\)\s*\{?\s*return\b[^;]*;\s*\}?[\s\S]{0,400}?\bthis\.(?:\1\s*=\s*true\b|(?:[\w.]+\.)?set(\w+)\(\s*true\s*\))/g,
      (m) => (m[2] === undefined || sameFlag(m[1]!, m[2]) ? m[1]! : 'started'),
    )(source),
    ...guardFinder(/if \(\s*!this\.([\w.]+)\s*\)\s*\{\s*this\.\1\s*=\s*true\b/g, (m) => m[1]!)(source),
    ...guardFinder(
      /if \(\s*(\w+)\.current(?:\.(\w+))?\s*\)\s*\{?\s*return(?:\s+(?:false|undefined|null))?\s*;\s*\}?[\s\S]{0,400}?\b\1\.current(?:\.\2)?\s*=\s*true\b/g,
      (m) => m[2] ?? m[1]!,
    )(source),
    ...guardFinder(
      /if \(\s*(\w+)\s*\)\s*\{?\s*return(?:\s+(?:false|undefined|null))?\s*;\s*\}?[\s\S]{0,400}?\bset(\w+)\(\s*true\s*\)/g,
      (m) => (sameFlag(m[1]!, m[2]!) ? m[1]! : 'started'),
    )(source),
  ].sort((a, b) => a - b);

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
// A text made on the spot counts too: a join, a replace, a fallback to '' or a String().
const MADE_TEXT = /['"`]|\bString\(|\.(?:replace|replaceAll|trim|slice|substring|split)\(|\?\?\s*['"`]/;
const localDateReader: Detector = (source) => {
  const text = code(source);
  const found = [
    ...matches(/\bDate\.parse\(|\bparse(?:ISO|JSON)\(/g)(source),
    // date-fns' parse reads a text by a pattern of its own.
    ...matches(/\bimport\s*\{[^}]*\bparse\b[^}]*\}\s*from\s*['"]date-fns['"]/g)(source),
  ];
  for (const m of text.matchAll(/\bnew Date\(/g)) {
    const args = argumentsAt(text, m.index + m[0].length - 1);
    if (args.length === 1 && (FROM_TEXT.test(args[0]!) || MADE_TEXT.test(args[0]!))) {
      found.push(lineOf(text, m.index));
    }
  }
  return found.sort((a, b) => a - b);
};

// Deciding by a URL's scheme whether to trust it is utils/safeAddress.ts's job.
// Also by a bare "http" prefix, an indexOf at 0, a test of the protocol by startsWith or
// includes, or a check for "://" that tells a full address from a path.
const schemeCheck = matches(
  /startsWith\(\s*['"`]https?[:'"`]|\/\^https\??:?\\\/\\\/|\/\^https\?|\/\^https?:?\/|\.protocol\s*[!=]==?\s*['"`]https?:|\.protocol\.(?:startsWith|includes)\(|\.indexOf\(\s*['"`]https?:?['"`]\s*\)\s*===?\s*0|\.includes\(\s*['"`]:\/\/['"`]\s*\)/g,
);

// The steps of an unclear answer (is it uncertain? may it repeat? record it, reload, say so)
// belong to the change runner; a store or screen that writes one, or keeps an "unknown" or
// "uncertain" flag of its own, is a copy of it.
const UNKNOWN_FLAG = /^(?:is|was|has)?\w*(?:Unknown|Uncertain|unknown|uncertain)\w*$/;
const handWrittenUnknownOutcome: Detector = (source) => {
  const text = code(source);
  const found = matches(
    /\b(?:isUncertainReply|isUncertainError|uncertainOutcomes)\(|\.(?:mayRepeat|unknownOutcome)\(|\bnew UncertainOutcomes\(/g,
  )(source);
  const flags = [
    ...text.matchAll(/^[ \t]+(?:readonly\s+|private\s+)*(\w+)\s*(?::\s*boolean\s*)?=\s*(?:true|false)\s*;/gm),
    ...text.matchAll(
      /\bconst \[\s*(\w+)\s*,\s*set\w+\s*\]\s*=\s*useState(?:<boolean>)?\(\s*(?:true|false)\s*\)/g,
    ),
  ];
  for (const m of flags) {
    if (UNKNOWN_FLAG.test(m[1]!)) {
      found.push(lineOf(text, m.index));
    }
  }
  return [...new Set(found)].sort((a, b) => a - b);
};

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
      'const fee = Number.parseInt(text.registrationFee, 10);',
      'const value = +balanceText;',
      'return cond ? +t.ticketPrice : 0;',
      "const digits = amountText.split('.').join('');",
      "const digits = grouped.replace(/[.,]/g, '');",
    ],
    allows: [
      'const amount = readRupiah(balanceText);',
      'const count = Number(ticketCount);',
      "return encoded.replace(/\\./g, '%252E');",
      '// Number(amount) would read "0x10" as 16.',
      'const total = formatRupiah(rupiahParam(amount));',
      'const next = total + fee;',
      'count += prizeCount;',
      "const parts = version.split('.');",
    ],
  },
  {
    name: 'load states come from common/loadState.ts',
    detect: localLoadState,
    homes: ['common/loadState.ts'],
    refuses: [
      "type Shown = 'loading' | 'loaded' | 'failed';",
      "status: 'idle' | 'loading' | 'done' = 'idle';",
      '  loadFailed = false;',
      '  private historyFailed = false;',
      '  myTournamentsHasError: boolean = false;',
      '  loaded = true;',
      'const [loading, setLoading] = useState(true);',
      'const [loadFailed, setLoadFailed] = useState(false);',
    ],
    allows: [
      "const state: LoadState = 'loading';",
      "if (load.state === 'loading') {",
      '  isLoading = false;',
      '  isLoadingMore = false;',
      '  hasError = false;',
      '  hasLoadedReviews = false;',
      'const [failed, setFailed] = useState(false);',
      '  isSaving = false;',
    ],
  },
  {
    name: 'busy guards are utils/oneAtATime.ts',
    detect: handRolledGuard,
    homes: ['utils/oneAtATime.ts'],
    refuses: [
      'if (this.isJoining) {\n  return;\n}\nthis.isLoading = true;\nthis.isJoining = true;',
      'if (this.tc.isSaving) return false;\nthis.tc.isSaving = true;',
      'async joinRoom() {\n  if (this.isLoading) {\n    return;\n  }\n  this.isLoading = true;',
      'async save() {\n  if (this.isSaving) return;\n  this.setSaving(true);',
      'async send() {\n  if (!this.isSending) {\n    this.isSending = true;',
      'const handleTap = async () => {\n  if (busy.current) {\n    return;\n  }\n  busy.current = true;',
      'const handleSubmit = async () => {\n  if (state.current.saving) return;\n  state.current.saving = true;',
      'const handleSend = async () => {\n  if (sending) {\n    return;\n  }\n  setSending(true);',
      'const handleSave = async () => {\n  if (isSaving) return;\n  setIsSaving(true);',
    ],
    allows: [
      "await oneAtATime(this, 'isJoining', undefined, async () => {});",
      'if (this.started) {\n  return;\n}\nthis.other = true;',
      'if (this.isLoadingReviews) {\n  return;\n}',
      'async fetchData() {\n  if (this.isLoading) {\n    return;\n  }\n  this.isLoading = true;',
      'getRooms = async () => {\n  if (this.isLoadingMore) return;\n  this.isLoadingMore = true;',
      'if (this.isSaving) return;\nthis.setOther(true);',
      'if (mounted.current) return;\nmounted.current = true;',
      'const handleRefresh = async () => {\n  if (refreshing.current) return;\n  refreshing.current = true;',
      'if (failed) {\n  return <Fallback />;\n}\nsetFailed(true);',
      'async retry() {\n  if (retrying) return;\n  setRetrying(true);',
      'if (open) return;\nsetVisible(true);',
    ],
  },
  {
    name: 'unknown outcomes go through the change runner',
    detect: handWrittenUnknownOutcome,
    homes: [
      'data/services/api/ApiResponse.ts',
      'data/services/api/changeRunner.ts',
      'data/services/api/retryKey.ts',
      'utils/uncertainOutcome.ts',
    ],
    refuses: [
      'if (isUncertainReply(reply)) {\n  await this.reload();\n}',
      'uncertain = isUncertainError(error);',
      'if (!(await uncertainOutcomes().mayRepeat(PAYOUT, id))) {\n  return;\n}',
      'await outcomes.unknownOutcome(GIFT, target, reload);',
      'const outcomes = new UncertainOutcomes({ clock });',
      '  outcomeUnknown = false;',
      '  private isPayoutUncertain = true;',
      'const [unknown, setUnknown] = useState(false);',
    ],
    allows: [
      'const reply = await changes().reply({ kind: PAYOUT, target: id, send, reload });',
      'return changes().isUnknown(CANCEL_TOURNAMENT, id);',
      "const answer = await changes().run({ kind: DEPOSIT, target: 'wallet', send, reload });",
      '  isSending = false;',
      "SnackbarHelper.show('Error', OUTCOME_UNKNOWN_MESSAGE);",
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
      'const at = parseISO(row.created_at);',
      'const at = parseJSON(text);',
      "import { format, parse } from 'date-fns';",
      'const at = new Date(String(row.date));',
      "const at = new Date(text.replace(' ', 'T'));",
      "const at = new Date(row.date ?? '');",
      "const at = new Date(row.date + 'T00:00:00');",
    ],
    allows: [
      'const now = new Date();',
      'const start = new Date(0);',
      'const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());',
      'const copy = new Date(at.getTime());',
      'const later = new Date(Date.now() + 1000);',
      'const at = parseDateTimeText(row.createdAt);',
      "import { format, isValid } from 'date-fns';",
      'const later = new Date(at.getTime() + 60_000);',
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
      "if (text.startsWith('http')) {",
      "return text.indexOf('https:') === 0;",
      "return url.protocol.startsWith('http');",
      "const full = text.includes('://') ? text : base + text;",
      'return /^http/i.test(text);',
    ],
    allows: [
      'return `https://wa.me/${digits}`;',
      'return isSecureAddress(full) ? full : undefined;',
      "const STORE = 'https://play.google.com';",
      "if (path.startsWith('/')) {",
      "return isSecureAddress(full) && full.includes('/pay/');",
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
      'SnackbarHelper.show(failure.title, failure.text);',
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
  // Boolean flags of how a load went, beside the named `isLoading`: each screen reads them.
  'load states come from common/loadState.ts': {
    'common/screens/WebPaymentPage.tsx': 1,
    'features/faq/controllers/FaqController.ts': 2,
    'features/matchmaking/controllers/stores/PlayerHistoryStore.ts': 2,
    'features/matchmaking/controllers/stores/RoomListStore.ts': 1,
    'features/my_match/controllers/MyMatchController.ts': 1,
    'features/tournament/controllers/stores/OrganizerListStore.ts': 1,
    'features/tournament/controllers/stores/ScoresStore.ts': 1,
    'features/tournament/controllers/UserBalanceStore.ts': 2,
    'features/tournament/screens/detail/cards/PickCardsSheet.tsx': 1,
    'features/tournament/screens/detail/participants/participantSheetState.ts': 1,
    'features/tournament/screens/share/TournamentDetailLoader.tsx': 1,
  },
  'busy guards are utils/oneAtATime.ts': {
    // The withdrawal's request is being moved to a kept key, with its guard.
    'features/wallet/controllers/WithdrawController.ts': 1,
  },
  'dates are read by utils/json.ts': {},
  'unknown outcomes go through the change runner': {},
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
