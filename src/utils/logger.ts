// The app's one diagnostics channel. Whatever is logged passes through
// `redact` first, so tokens, passwords and pass codes never reach the console.

const SECRET_KEY = /token|password|passcode|pass_code|secret|authorization|pin|otp/i;
const BEARER = /\b(Bearer)\s+[\w.~+/=-]+/gi;
const SECRET_IN_TEXT = /((?:token|password|passcode|pass_code|secret|pin)["']?\s*[:=]\s*["']?)[^"'\s,&}]+/gi;
const MAX_DEPTH = 5;

function redactText(text: string): string {
  return text.replace(BEARER, '$1 [redacted]').replace(SECRET_IN_TEXT, '$1[redacted]');
}

/** A copy of a value fit for a log: secret-looking keys and bearer texts are blanked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return redactText(value);
  }
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return copy;
  }
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => redact(item, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? '[redacted]' : redact(item, depth + 1);
  }
  return out;
}

export type LogSink = Pick<Console, 'warn' | 'error'> & Partial<Pick<Console, 'debug'>>;

let sink: LogSink = console;

/** Tests point the logger elsewhere; returns the sink it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export const logger = {
  /** A trace for whoever debugs the app; nothing the user needs. */
  debug(message: string, ...details: unknown[]): void {
    sink.debug?.(redactText(message), ...details.map((d) => redact(d)));
  },
  /** Something failed that the app recovers from. */
  warn(message: string, ...details: unknown[]): void {
    sink.warn(redactText(message), ...details.map((d) => redact(d)));
  },
  /** Something failed that stops an operation. */
  error(message: string, ...details: unknown[]): void {
    sink.error(redactText(message), ...details.map((d) => redact(d)));
  },
};
