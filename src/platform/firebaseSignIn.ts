// Google sign-in through the Firebase plugin, and how its failures read. Loaded
// with the first sign-in: a start never needs it.
import { FirebaseError, GoogleSignInError, PlatformError, type FirebaseUserCredential } from './firebase';

// The web SDK's codes for a closed or superseded popup; Android's Google sign-in reports 12501.
const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** A plugin or SDK rejection as one of the failures the session service tells apart. */
export function signInFailure(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && CANCEL_CODES.has(code)) {
    return new GoogleSignInError('canceled', message);
  }
  if (typeof code === 'string' && code.startsWith('auth/')) {
    return new FirebaseError('firebase_auth', code.slice('auth/'.length), message);
  }
  if (/\b12501\b|cancel/i.test(message)) {
    return new GoogleSignInError('canceled', message);
  }
  return new PlatformError(typeof code === 'string' && code !== '' ? code : 'sign_in_failed', message);
}

/** The account a test picks in an emulator build, in place of Google's chooser. */
export interface EmulatorGoogleAccount {
  email: string;
  name: string;
}

declare global {
  var kavroEmulatorGoogleAccount: EmulatorGoogleAccount | undefined;
}

/**
 * Emulator builds only: Google's chooser needs Google's servers, so the account a test
 * has picked signs in through the emulator's unsigned Google credential. No pick is a cancel.
 */
async function emulatorGoogleSignIn() {
  const account = globalThis.kavroEmulatorGoogleAccount;
  if (!account) {
    throw Object.assign(new Error('No account picked'), { code: 'auth/popup-closed-by-user' });
  }
  const { getAuth, signInWithCredential, GoogleAuthProvider } = await import('firebase/auth');
  const claims = { sub: account.email, email: account.email, email_verified: true, name: account.name };
  const credential = await signInWithCredential(
    getAuth(),
    GoogleAuthProvider.credential(JSON.stringify(claims)),
  );
  const oauth = GoogleAuthProvider.credentialFromResult(credential);
  return {
    user: credential.user,
    credential: oauth ? { providerId: oauth.providerId, accessToken: oauth.accessToken } : null,
  };
}

/** Signs in with Google (in an emulator build, as the account a test picked); the plugin's user, null when it gave none. */
export async function googleSignIn(emulator: boolean) {
  // The module, not the plugin: a plugin proxy answers `then`, so no promise may resolve with one.
  const { FirebaseAuthentication: auth } = await import('@capacitor-firebase/authentication');
  try {
    const result = emulator ? await emulatorGoogleSignIn() : await auth.signInWithGoogle();
    const credential: FirebaseUserCredential['credential'] = result.credential
      ? { accessToken: result.credential.accessToken ?? null }
      : null;
    return {
      user: result.user,
      credential,
    };
  } catch (error) {
    throw signInFailure(error);
  }
}
