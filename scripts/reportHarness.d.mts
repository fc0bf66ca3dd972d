import type { Browser, Page } from '@playwright/test';

export interface ReportHarness {
  api: string;
  url: string;
  chromiumPath: string;
  close(): Promise<void>;
}

export function startReportHarness(options?: { backend?: { url: string } }): Promise<ReportHarness>;
export function openHarness(harness: ReportHarness): Promise<{ browser: Browser; page: Page }>;
