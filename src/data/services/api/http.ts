// The wire rules of every backend call: URL building, time-outs, bodies and
// how failures of the HTTP client are told apart.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Why the HTTP client failed. */
export type HttpFailureKind = 'timeout' | 'connection' | 'reply' | 'tls' | 'cancelled' | 'other';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly statusCode?: number,
    readonly data?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }

  /** Connection errors and time-outs: the backend could not be reached. */
  get isOutage(): boolean {
    return this.kind === 'timeout' || this.kind === 'connection';
  }

  get hasReply(): boolean {
    return this.kind === 'reply';
  }
}

export const DEFAULT_TIMEOUT_MS = 30_000;

let defaultTimeoutMs = DEFAULT_TIMEOUT_MS;

/** Tests shorten the client's time-out so that a hung request ends while they wait. */
export function setDefaultTimeoutMs(ms: number = DEFAULT_TIMEOUT_MS): void {
  defaultTimeoutMs = ms;
}

/**
 * One path segment from any value. "." and ".." would be resolved away by the
 * URL parser (also when written %2E), taking the request to another path; a
 * value made only of dots and blanks has its dots escaped twice, so the
 * segment stays and the backend receives "%2E" for each dot.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  const encoded = encodeURIComponent(text);
  return /^[\s.]*\.[\s.]*$/.test(text) ? encoded.replace(/\./g, '%252E') : encoded;
}

/** Encodes each interpolated value as one path segment: `path\`/api/v1/tournaments/${id}\``. */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += pathSegment(value) + (strings[i + 1] ?? '');
  });
  return out;
}

export type QueryValue = string | number | boolean | null | undefined;

/** Builds a query in the given key order; null and undefined values are left out. */
export function queryString(query: ReadonlyArray<readonly [string, QueryValue]> | undefined): string {
  if (!query) {
    return '';
  }
  const params = new URLSearchParams();
  for (const [key, value] of query) {
    if (value !== null && value !== undefined) {
      params.append(key, String(value));
    }
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

export interface FilePart {
  blob: Blob;
  filename: string;
}

export type FormValue = string | number | boolean | Blob | FilePart | null | undefined;

export type Body =
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; fields: ReadonlyArray<readonly [string, FormValue]> };

export function jsonBody(value: unknown): Body {
  return { kind: 'json', value };
}

/** Multipart form: numbers and flags as their text form; null and undefined fields are left out. */
export function formBody(fields: ReadonlyArray<readonly [string, FormValue]>): Body {
  return { kind: 'multipart', fields };
}

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'blob' in value && 'filename' in value;
}

export function encodeBody(body: Body | undefined): { payload?: BodyInit; contentType?: string } {
  if (!body) {
    return {};
  }
  if (body.kind === 'json') {
    return { payload: JSON.stringify(body.value), contentType: 'application/json' };
  }
  const form = new FormData();
  for (const [key, value] of body.fields) {
    if (value === null || value === undefined) {
      continue;
    }
    if (isFilePart(value)) {
      form.append(key, value.blob, value.filename);
    } else if (value instanceof Blob) {
      form.append(key, value);
    } else {
      form.append(key, String(value));
    }
  }
  // The runtime writes the multipart content type with its boundary.
  return { payload: form };
}

/** Decodes a reply body: JSON when it parses, the text itself otherwise, absent when empty. */
export function decodeBody(text: string): unknown {
  if (text === '') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const TLS_CODES = /CERT|TLS|SSL|UNABLE_TO_VERIFY|SELF_SIGNED/i;

function causeCode(error: unknown): string {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current && typeof current === 'object'; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') {
      return code;
    }
    current = (current as { cause?: unknown }).cause;
  }
  return '';
}

/** Classifies what `fetch` threw. */
export function classifyFetchError(error: unknown, timedOut: boolean): HttpFailure {
  if (error instanceof HttpFailure) {
    return error;
  }
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (timedOut || name === 'TimeoutError') {
    return new HttpFailure('timeout', message, undefined, undefined, { cause: error });
  }
  if (name === 'AbortError') {
    return new HttpFailure('cancelled', message, undefined, undefined, { cause: error });
  }
  if (error instanceof TypeError) {
    const kind = TLS_CODES.test(causeCode(error)) ? 'tls' : 'connection';
    return new HttpFailure(kind, message, undefined, undefined, { cause: error });
  }
  return new HttpFailure('other', message, undefined, undefined, { cause: error });
}

export interface SendOptions {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: Body;
  timeoutMs?: number;
  signal?: AbortSignal;
  followRedirects?: boolean;
}

export interface RawReply {
  statusCode: number;
  data: unknown;
}

/**
 * One HTTP exchange. Resolves with a 2xx reply; throws `HttpFailure` for every
 * failure of the client (a reply outside 2xx included), and any other error as is.
 */
export async function send(options: SendOptions): Promise<RawReply> {
  const { payload, contentType } = encodeBody(options.body);
  const headers: Record<string, string> = { ...options.headers };
  if (contentType) {
    headers['Content-Type'] = contentType;
  } else if (options.body?.kind === 'multipart') {
    delete headers['Content-Type'];
  }
  const timeout = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    timeout.abort(new DOMException('The request timed out', 'TimeoutError'));
  }, options.timeoutMs ?? defaultTimeoutMs);
  const signal = options.signal ? AbortSignal.any([timeout.signal, options.signal]) : timeout.signal;
  try {
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(options.url, {
        method: options.method,
        headers,
        body: payload,
        signal,
        redirect: options.followRedirects === false ? 'manual' : 'follow',
      });
      text = await reply.text();
    } catch (error) {
      throw classifyFetchError(error, timedOut);
    }
    const data = decodeBody(text);
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpFailure('reply', `Request failed with status ${reply.status}`, reply.status, data);
    }
    return { statusCode: reply.status, data };
  } finally {
    clearTimeout(timer);
  }
}
