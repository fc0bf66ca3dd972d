// Table-driven checks of endpoint methods against the fake backend's request log.
import type { BearerMode } from '@/data/services/api/ApiCore';
import { ApiServices } from '@/data/services/api/ApiServices';
import type { LoggedRequest, TestBackend } from './fakeBackend';

export interface EndpointCase {
  /** Method name, shown in the test title. */
  name: string;
  call: (api: ApiServices) => Promise<unknown>;
  method: string;
  path: string;
  /** Exact query text as received, '' when none. */
  query?: string;
  bearer: BearerMode;
  /** 'json' | 'multipart' | 'none' (no content type checked) */
  contentType?: 'json' | 'multipart' | 'none';
  /** Exact JSON text of the body (key order matters), for JSON bodies. */
  json?: string;
  /** Multipart fields as received, in order (files as {filename, size, type}). */
  fields?: Array<[string, unknown]>;
  /** Extra headers expected, lower-case names. */
  headers?: Record<string, string>;
  /** The request carries no body at all (no content type either). */
  noBody?: boolean;
  /** Secure-store values to put in place before the call (besides the token). */
  secure?: Record<string, string>;
}

function expectedAuthorization(mode: BearerMode, token: string | null): string | undefined {
  switch (mode) {
    case 'always':
      return `Bearer ${token ?? 'null'}`.trim();
    case 'ifStored':
      return token === null ? undefined : `Bearer ${token}`.trim();
    case 'ifNonEmpty':
      return token ? `Bearer ${token}` : undefined;
    default:
      return undefined;
  }
}

async function callAndCapture(backend: TestBackend, c: EndpointCase): Promise<LoggedRequest> {
  const before = (await backend.log()).length;
  await c.call(new ApiServices()).catch(() => undefined);
  const log = await backend.log();
  const req = log[before];
  if (!req) {
    throw new Error(`${c.name} sent no request`);
  }
  return req;
}

/** Registers one test per case: with a stored token, and without one. */
export function describeEndpoints(backend: TestBackend, cases: EndpointCase[]): void {
  describe.each([
    ['with a stored token', 'tok-123'],
    // Tells "only when stored" from "only when stored and not empty".
    ['with an empty stored token', ''],
    ['without a token', null],
  ] as Array<[string, string | null]>)('%s', (_label, token) => {
    it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      if (token !== null) {
        await backend.secure.write('token', token);
      }
      for (const [k, v] of Object.entries(c.secure ?? {})) {
        await backend.secure.write(k, v);
      }
      const req = await callAndCapture(backend, c);
      expect(req.unrouted, `the fake backend has no route for ${c.method} ${c.path}`).toBeUndefined();
      expect(req.method).toBe(c.method);
      expect(req.path).toBe(c.path);
      expect(req.query).toBe(c.query ?? '');
      expect(req.headers.authorization).toBe(expectedAuthorization(c.bearer, token));
      const type = req.headers['content-type'] ?? '';
      if (c.contentType === 'json' || c.json !== undefined) {
        expect(type).toBe('application/json');
      } else if (c.contentType === 'multipart' || c.fields !== undefined) {
        expect(type).toMatch(/^multipart\/form-data; boundary=/);
      }
      if (c.noBody) {
        expect(req.body).toBeNull();
        expect(req.headers['content-type']).toBeUndefined();
      }
      if (c.json !== undefined) {
        expect(JSON.stringify(req.body)).toBe(c.json);
      }
      if (c.fields !== undefined) {
        expect(req.fields).toEqual(c.fields);
      }
      for (const [k, v] of Object.entries(c.headers ?? {})) {
        expect(req.headers[k]).toBe(v);
      }
    });
  });
}
