// Sign-in with e-mail and password or with Google: calls the backend, stores
// the session and opens the first screen of the user's role.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { resolve } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { firebase, googleSignIn, GoogleSignInError, type FirebaseUserCredential } from '@/platform/firebase';
import { keyValueStore } from '@/platform/keyValueStore';
import { StorageKeys } from '@/data/storageKeys';
import { ApiServices } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import type { NotificationService } from '@/data/services/NotificationService';
import { UserModel } from '@/data/models/UserModel';
import type { NavigationController } from '@/common/NavigationController';
import { routes } from '@/core/routes';
import { loginSession } from '../sessionReply';
// The session's Google sign-in comes with this screen, so its first tap finds the code in.
import '@/data/repositories/authentication/googleSignIn';
import { storeSession } from '@/data/repositories/authentication/loginSession';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { logger } from '@/utils/logger';
import { openShell } from '@/data/services/shell';

const PASSWORD_KEY = 'password';

/** The floating message of a refused sign-in; `id` changes with every message so it shows anew. */
export interface LoginSnack {
  id: number;
  text: string;
}

/** What sign-in uses; the stores of the session are looked up when needed. */
export interface LoginDeps {
  users: UserRepository;
  notifications: () => NotificationService;
  navigation: () => NavigationController;
  session: () => AuthenticationRepository;
}

export class LoginController {
  hidePassword = true;
  rememberMe = false;
  isLoading = false;
  isGoogleLoading = false;
  snack: LoginSnack | null = null;

  private readonly deps: LoginDeps;

  constructor(deps: LoginDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  private get users(): UserRepository {
    return this.deps.users;
  }

  private get notifications(): NotificationService {
    return this.deps.notifications();
  }

  // Looked up at each use: signing in starts a new session with a new menu store.
  private get navigation(): NavigationController {
    return this.deps.navigation();
  }

  togglePasswordVisibility(): void {
    this.hidePassword = !this.hidePassword;
  }

  /** The Sign In button: checks the form, then signs in unless a sign-in runs. */
  async submit(email: string, password: string): Promise<void> {
    if (this.isLoading) {
      return;
    }
    if (email === '') {
      showError('Please enter your email');
      return;
    }
    if (password === '') {
      showError('Please enter your password');
      return;
    }
    if (this.rememberMe) {
      await this.saveCredentials(email);
    } else {
      await this.clearCredentials();
    }
    await this.performLogin(email, this.notifications.fcmToken, password);
  }

  async performLogin(email: string, fcmToken: string, password: string): Promise<void> {
    return oneAtATime(this, 'isLoading', undefined, async () => {
      try {
        const reply = await new ApiServices().login(email, password, fcmToken);
        if (openServerDownOnOutage(reply)) {
          return;
        }
        if (reply.statusCode !== 200) {
          this._showErrorSnackbar('Login Failed', 'Invalid email or password');
          return;
        }
        const session = loginSession(reply.data);
        const record = UserModel.fromJson(session.user);
        await storeSession(session.token, session.ssoToken, record, this.users);
        runInAction(() => {
          this.isLoading = false;
        });
        await this.bootstrapMessaging();
        if (record.emailVerifiedAt === '') {
          openVerifyEmail();
          return;
        }
        this.openMenu(record.role);
      } catch (error) {
        // An unreadable reply or a store that cannot be written: nothing was kept.
        logger.warn('Sign-in failed', error instanceof Error ? error.name : 'error');
        this._showErrorSnackbar('Login Failed', 'Invalid email or password');
      }
    });
  }

  /** The Google button: ignored while a Google sign-in runs. */
  startGoogleSignIn(): void {
    if (this.isGoogleLoading) {
      return;
    }
    void this.googleSignIn(this.notifications.fcmToken);
  }

  async googleSignIn(fcmToken: string): Promise<void> {
    if (this.isGoogleLoading) {
      return;
    }
    await oneAtATime(this, 'isGoogleLoading', undefined, () => this.signInWithGoogleOnce(fcmToken));
    await this.bootstrapMessaging();
  }

  private async signInWithGoogleOnce(fcmToken: string): Promise<void> {
    try {
      const result = await this.deps.session().signInWithGoogle();
      if (!result) {
        return;
      }
      const account = googleAccountFields(result);
      const reply = await new ApiServices().googleLogin(
        account.name,
        account.email,
        account.password,
        fcmToken,
      );
      if (openServerDownOnOutage(reply)) {
        return;
      }
      if (reply.statusCode === 200) {
        const session = loginSession(reply.data, true);
        const record = UserModel.fromJson(session.user);
        await storeSession(session.token, session.ssoToken, record, this.users);
        this.openMenu(record.role);
        return;
      }
      this._showErrorSnackbar('Login Failed', 'Invalid email or password');
      await googleSignIn().signOut();
      await firebase().signOut();
      await this.users.removeUserRecord();
    } catch (error) {
      await this.users.removeUserRecord().catch(() => undefined);
      if (error instanceof GoogleSignInError && error.code === 'unavailable') {
        this._showErrorSnackbar('Login Failed', 'Google sign-in is not available on this device');
      }
    }
  }

  async saveCredentials(email: string): Promise<void> {
    await keyValueStore().set(StorageKeys.email, email);
  }

  async clearCredentials(): Promise<void> {
    await keyValueStore().remove(StorageKeys.email);
    await keyValueStore().remove(PASSWORD_KEY);
  }

  /** Replaces the message shown, if any; the screen shows it for 3 seconds. */
  _showErrorSnackbar(title: string, message: string): void {
    this.snack = { id: (this.snack?.id ?? 0) + 1, text: `${title}: ${message}` };
  }

  dismissSnack(): void {
    this.snack = null;
  }

  private async bootstrapMessaging(): Promise<void> {
    try {
      await this.notifications.tryBootstrapMessaging();
    } catch (error) {
      logger.warn('Messaging bootstrap failed', error);
    }
  }

  private openMenu(role: string): void {
    this.navigation.selectedIndex = 0;
    void openShell(role);
  }
}

/** What the backend is told of the Google account: its name, e-mail and the OAuth access token. */
function googleAccountFields(result: FirebaseUserCredential): {
  name: string;
  email: string;
  password: string;
} {
  const user = result.user as FirebaseUserCredential['user'] & { displayName?: string | null };
  const credential = (result as { credential?: { accessToken?: string | null } | null }).credential;
  return { name: user.displayName ?? '', email: user.email ?? '', password: credential?.accessToken ?? '' };
}

function showError(message: string): void {
  SnackbarHelper.show('Error', message);
}

/** Opens the verification screen, which needs the session service behind it. */
export function openVerifyEmail(): void {
  // Start-up registers it for good; it is made here only when it is missing.
  resolve(AuthenticationRepository);
  void navigator.offAll(routes.VerifyEmailScreen);
}
