/*
 * Types for storeSession; a session field left out is not written.
 */
import type { Page } from '@playwright/test';

export interface StoredSession {
  token?: string;
  user?: Record<string, unknown>;
  baseUrl?: string;
}

export function storeSession(page: Page, session: StoredSession, origin?: string): Promise<void>;
