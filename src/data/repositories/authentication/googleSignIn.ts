// The session's Google sign-in: the account picker, then Firebase, with what a
// failure leaves behind cleared and reported. It comes with the login screen.
import { firebase, FirebaseError, googleSignIn, GoogleSignInError, PlatformError } from '@/platform/firebase';
import type { FirebaseUserCredential } from '@/platform/firebase';
import type { ErrorReportNotifier } from '@/data/services/ErrorReportNotifier';
import type { UserRepository } from './UserRepository';

const REPORT = { username: 'Kavro App', channel: 'kavro' };

/** Google account picker, then Firebase; undefined when the user cancelled. */
export async function signInWithGoogle(
  users: UserRepository,
  reporter: ErrorReportNotifier,
): Promise<FirebaseUserCredential | undefined> {
  try {
    return await firebase().signInWithGoogle();
  } catch (error) {
    if (error instanceof FirebaseError && error.isAuthError) {
      const email = firebase().currentUser()?.email ?? 'null';
      reporter.report(`FirebaseAuthException in Google sign-in: ${error.message}\n user: ${email}`, REPORT);
      throw error;
    }
    if (error instanceof GoogleSignInError) {
      if (error.code === 'canceled') {
        return undefined;
      }
      reporter.report(`GoogleSignInException: ${error.toString()}`, REPORT);
      throw error;
    }
    await googleSignIn()
      .signOut()
      .catch(() => undefined);
    await firebase()
      .signOut()
      .catch(() => undefined);
    await users.removeUserRecord().catch(() => undefined);
    if (error instanceof PlatformError) {
      if (error.code === 'canceled') {
        return undefined;
      }
      reporter.report(`Sign-in with Google failed: ${error.toString()}`, REPORT);
      throw error;
    }
    return undefined;
  }
}
