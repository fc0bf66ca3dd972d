// Posts error texts to the team chat's incoming webhook. Callers do not wait for it.
import { settings } from '@/core/settings';

export interface ErrorReportOptions {
  username?: string;
  channel?: string;
}

/** The webhook body: keys in the order the chat service expects, optional ones only when given. */
export function errorReportBody(text: string, options: ErrorReportOptions = {}): string {
  const body: Record<string, unknown> = { text, link_names: true };
  if (options.channel !== undefined) {
    body.channel = options.channel;
  }
  if (options.username !== undefined) {
    body.username = options.username;
  }
  return JSON.stringify(body);
}

export class ErrorReportNotifier {
  constructor(private readonly webhookUrl: string = settings.errorWebhookUrl) {}

  get enabled(): boolean {
    return this.webhookUrl !== '';
  }

  /** Resolves with the webhook's reply text ("" when reports are off). */
  async send(text: string, options: ErrorReportOptions = {}): Promise<string> {
    if (!this.enabled) {
      return '';
    }
    const reply = await fetch(this.webhookUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: errorReportBody(text, options),
    });
    return reply.text();
  }

  /** Starts a report and forgets it: its outcome never affects the reporter. */
  report(text: string, options: ErrorReportOptions = {}): void {
    this.send(text, options).catch(() => undefined);
  }
}
