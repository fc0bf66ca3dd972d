/**
 * Describes the handle for a running fake backend, with live state, reset and shutdown.
 */
export interface FakeBackend {
  url: string;
  port: number;
  reset(): void;
  readonly state: Record<string, unknown>;
  close(): Promise<void>;
}

export function createFakeBackend(options?: {
  port?: number;
  host?: string;
  staticDir?: string | null;
}): Promise<FakeBackend>;
