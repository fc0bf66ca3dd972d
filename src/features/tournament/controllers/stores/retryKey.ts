// The idempotency key of one money request. A request whose reply was lost
// (time-out, dropped connection: the transport's 503) may have been carried
// out, so its retry goes out with the same key and the backend answers the
// first one again; any definite answer ends the key.

export class RetryKey {
  private pending: { signature: string; key: string } | undefined;

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  /** The key for a request: the lost one's when the same request is retried, else a new one. */
  keyFor(signature: string): string {
    if (this.pending?.signature !== signature) {
      this.pending = { signature, key: this.newKey() };
    }
    return this.pending.key;
  }

  /** Keeps the key only while the outcome is unknown. */
  settle(statusCode: number | undefined): void {
    if (statusCode !== undefined && statusCode !== 503) {
      this.pending = undefined;
    }
  }
}
