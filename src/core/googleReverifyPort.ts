// The port through which a feature asks the signed-in user to prove who they are
// with their Google account again (the wallet, before a PIN reset). Sign-in owns
// how that is done; start-up hands its implementation in, as it does the routes.

export type GoogleReverifyOutcome = 'verified' | 'cancelled' | 'otherAccount' | 'unavailable' | 'failed';

export interface GoogleReverify {
  /** Whether the device can sign in with Google at all. */
  available(): boolean;
  /** Has the user pick their Google account; only a reply naming `signedIn` verifies. */
  verify(signedIn: { id: string; email: string }, fcmToken: string): Promise<GoogleReverifyOutcome>;
}

// Until start-up fills it in there is no Google path, and callers offer none.
const port: GoogleReverify = {
  available: () => false,
  verify: () => Promise.resolve('unavailable'),
};

/** Whether the device can sign in with Google at all. */
export const canReverifyWithGoogle = (): boolean => port.available();

/** Asks the user to choose the Google account they signed in with again. */
export const reverifyWithGoogle: GoogleReverify['verify'] = (signedIn, fcmToken) =>
  port.verify(signedIn, fcmToken);

/** Fills the port in; start-up (and test set-up) hands in sign-in's implementation. */
export function installGoogleReverify(implementation: GoogleReverify): void {
  Object.assign(port, implementation);
}
