/*
 * Types for a two-step use: startReportHarness gives the harness that openHarness takes, and
 * close() leaves a backend passed in by the caller running.
 */
import type { Browser, Page } from '@playwright/test';

export interface ReportHarness {
  api: string;
  url: string;
  production: boolean;
  chromiumPath: string;
  close(): Promise<void>;
}

export function startReportHarness(options?: {
  backend?: { url: string };
  production?: boolean;
}): Promise<ReportHarness>;
export function openHarness(
  harness: ReportHarness,
  options?: { cpuSlowdown?: number },
): Promise<{ browser: Browser; page: Page }>;
