// Asks the backend to e-mail a password reset link and keeps the outcome for
// both reset screens.
import { oneAtATime } from '@/utils/oneAtATime';
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { replyMessage } from '@/data/services/api/ApiResponse';
import { ErrorReportNotifier } from '@/data/services/ErrorReportNotifier';
import { isValidEmail } from '@/utils/validation';
import { isJsonObject, JsonReadError } from '@/utils/json';
import { openServerDownOnOutage } from '@/data/services/outagePages';

export class ForgotPasswordController {
  email = '';
  isLoading = false;
  /** The outcome shown under the form; "" before any request. */
  message = '';
  /** Whether the last request was answered 200. */
  succeeded = false;

  private readonly reporter: ErrorReportNotifier;

  constructor(reporter: ErrorReportNotifier = new ErrorReportNotifier()) {
    this.reporter = reporter;
    makeAutoObservable<this, 'reporter'>(this, { reporter: false }, { autoBind: true });
  }

  setEmail(text: string): void {
    this.email = text.trim();
  }

  /** Resolves true when the link was sent (status 200). */
  async sendResetLink(): Promise<boolean> {
    if (this.isLoading) {
      return false;
    }
    if (this.email === '' || !isValidEmail(this.email)) {
      this.message = 'Masukkan email yang valid.';
      this.succeeded = false;
      return false;
    }
    return oneAtATime(this, 'isLoading', false, async () => {
      try {
        const reply = await new ApiServices().sendResetLinkEmail(this.email);
        if (openServerDownOnOutage(reply)) {
          return false;
        }
        if (!isJsonObject(reply.data)) {
          // An unreadable body says nothing was sent, whatever its status.
          throw new JsonReadError('The reset-link reply is not a JSON object');
        }
        const sent = reply.statusCode === 200;
        const message =
          replyMessage(reply) ?? (sent ? 'Link reset password dikirim.' : 'Failed to send reset link.');
        runInAction(() => {
          this.message = message;
          this.succeeded = sent;
        });
        return sent;
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        this.reporter.report(`Catch: Failed to send reset link: ${text}`);
        runInAction(() => {
          this.message = 'Failed to send reset link.';
          this.succeeded = false;
        });
        return false;
      }
    });
  }
}
