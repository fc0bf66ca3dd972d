// A user who signs in with Google may have no password to type before a PIN
// reset: they prove who they are by choosing their Google account again. The
// backend checks the Google credential, and only a reply naming this very user
// counts; the reply's session is not taken over.
import { ApiServices } from '@/data/services/api/ApiServices';
import { isOutageReply } from '@/data/services/api/ApiResponse';
import { UserModel } from '@/data/models/UserModel';
import { firebase, GoogleSignInError } from '@/platform/firebase';
import type { GoogleReverify, GoogleReverifyOutcome } from '@/core/googleReverifyPort';
import { logger } from '@/utils/logger';
import { loginSession } from './sessionReply';

async function reverifyWithGoogle(
  signedIn: { id: string; email: string },
  fcmToken: string,
): Promise<GoogleReverifyOutcome> {
  let account;
  try {
    account = await firebase().signInWithGoogle();
  } catch (error) {
    if (error instanceof GoogleSignInError && error.code === 'canceled') {
      return 'cancelled';
    }
    return error instanceof GoogleSignInError && error.code === 'unavailable' ? 'unavailable' : 'failed';
  }
  const email = account.user.email?.trim().toLowerCase() ?? '';
  if (email === '' || email !== signedIn.email.trim().toLowerCase()) {
    return 'otherAccount';
  }
  try {
    const reply = await new ApiServices().googleLogin(
      account.user.displayName ?? '',
      account.user.email ?? '',
      account.credential?.accessToken ?? '',
      fcmToken,
    );
    if (reply.statusCode !== 200 || isOutageReply(reply)) {
      return 'failed';
    }
    const user = UserModel.fromJson(loginSession(reply.data, true).user);
    return user.id !== '' && user.id === signedIn.id ? 'verified' : 'otherAccount';
  } catch (error) {
    logger.warn('Google re-verification failed', error instanceof Error ? error.name : 'error');
    return 'failed';
  }
}

/** What sign-in offers the other features through the re-verification port. */
export const googleReverify: GoogleReverify = {
  available: () => firebase().available,
  verify: reverifyWithGoogle,
};
