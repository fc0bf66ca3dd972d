// The key=value configuration asset ".env.production", read at run time from
// the root of the served app so one build can point at any backend.

let loaded: Map<string, string> | null = null;

export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) {
      continue;
    }
    const eq = line.indexOf('=');
    if (eq <= 0) {
      continue;
    }
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

const ASSET_URL = `${import.meta.env.BASE_URL}.env.production`;

let early: Promise<Map<string, string>> | null = null;

async function readAsset(): Promise<Map<string, string>> {
  const reply = await fetch(ASSET_URL, { cache: 'no-store' });
  if (!reply.ok) {
    throw new Error(`Configuration could not be read (${reply.status})`);
  }
  return parseEnv(await reply.text());
}

/**
 * Starts reading the asset while the code before its step still loads; the step
 * takes that reading (once: a retry reads it afresh).
 */
export function prefetchEnvAsset(): void {
  early ??= readAsset();
  early.catch(() => undefined);
}

/** The values of the reading begun by `prefetchEnvAsset`, before its step has taken them; null without one. */
export function prefetchedEnv(): Promise<Map<string, string>> | null {
  return early;
}

/** Fetches and parses the asset; fails when it cannot be read. */
export async function loadEnvAsset(): Promise<void> {
  const prefetched = early;
  early = null;
  loaded = await (prefetched ?? readAsset());
}

/** Sets the values directly; for tests. */
export function setEnv(values: Record<string, string>): void {
  loaded = new Map(Object.entries(values));
}

export function isEnvLoaded(): boolean {
  return loaded !== null;
}

/**
 * The configured backend address (`API_URL`), or "" when it is unset or the
 * asset is not loaded yet: an image then shows its placeholder rather than failing to draw.
 */
export function configuredApiUrl(): string {
  return loaded?.get('API_URL') ?? '';
}

/** A value of the asset; reading before the asset is loaded is an error. */
export function envValue(key: string): string | undefined {
  if (!loaded) {
    throw new Error('The configuration asset is not loaded');
  }
  return loaded.get(key);
}
