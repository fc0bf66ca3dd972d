// Registration: sends the new account, stores the session the reply carries
// and opens the e-mail verification screen.
import { makeAutoObservable } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { ApiServices } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { UserModel } from '@/data/models/UserModel';
import { registerSession } from '../sessionReply';
import { signupFormError, type SignupFields } from '@/utils/validation';
import { storeSession } from '@/data/repositories/authentication/loginSession';
import { openVerifyEmail } from './LoginController';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { failureText } from '@/utils/failureText';
import { logger } from '@/utils/logger';
import { colors } from '@/common/tokens';

/**
 * Shared by form errors, refusals and unexpected errors; success passes its own colour and icon.
 */
const WARNING_LOOK = {
  backgroundColor: colors.orange,
  icon: { name: 'error', color: colors.white },
} as const;

/** The message of a refused registration: the body's "message", else its "error", else the fallback. */
export function registrationFailureMessage(data: unknown): string {
  // The order of the keys is the order of preference: a body with message "M" and error "E" gives
  // "M".
  return failureText(data, 'Registration failed. Please try again.', ['message', 'error']);
}

/**
 * submit checks the form and performRegister does the request, so calling performRegister directly
 * skips the form check. A session is written only after a 201 whose body could be read.
 */
export class RegisterController {
  isLoading = false;
  hidePassword = true;
  hideConfirmPassword = true;

  private readonly users: UserRepository;

  constructor(deps: { users?: UserRepository } = {}) {
    this.users = deps.users ?? new UserRepository();
    // The repository is left out of the observed state, and as a private field it has to be named
    // in the type arguments. autoBind lets the methods be handed over as bare callbacks.
    makeAutoObservable<this, 'users'>(this, { users: false }, { autoBind: true });
  }

  togglePasswordVisibility(): void {
    this.hidePassword = !this.hidePassword;
  }

  toggleConfirmPasswordVisibility(): void {
    this.hideConfirmPassword = !this.hideConfirmPassword;
  }

  /** The Create Account button: ignored while a registration runs. */
  async submit(fields: SignupFields, fcmToken: string): Promise<void> {
    // Tested before the form, so a tap during a running request shows no warning either.
    if (this.isLoading) {
      return;
    }
    const problem = signupFormError(fields);
    if (problem) {
      SnackbarHelper.show('Warning', problem, WARNING_LOOK);
      return;
    }
    // The order differs from that of register, which takes the name first. All five are strings,
    // so the type checker would not notice a swap.
    await this.performRegister(
      fields.email,
      fcmToken,
      fields.fullName,
      fields.password,
      fields.confirmPassword,
    );
  }

  async performRegister(
    email: string,
    fcmToken: string,
    fullName: string,
    password: string,
    confirmPassword: string,
  ): Promise<void> {
    // The loading flag is released on every way out, early returns and caught errors included.
    return oneAtATime(this, 'isLoading', undefined, async () => {
      try {
        const reply = await new ApiServices().register(fullName, email, password, confirmPassword, fcmToken);
        // Has to come before the status check, or an outage would also be shown as a refused
        // registration.
        if (openServerDownOnOutage(reply)) {
          return;
        }
        if (reply.statusCode !== 201) {
          SnackbarHelper.show('Registration failed', registrationFailureMessage(reply.data), WARNING_LOOK);
          return;
        }
        // Both reads can throw, so they run before the first write; a broken user then leaves no
        // token behind.
        const session = registerSession(reply.data);
        const record = UserModel.fromJson(session.user);
        await storeSession(session.token, session.ssoToken, record, this.users);
        SnackbarHelper.show('Success', 'Registration successful! Please verify your email.', {
          backgroundColor: colors.purple,
          icon: { name: 'check', color: colors.white },
        });
        // Comes after the awaited storeSession, so the verification screen opens with the session
        // already stored.
        openVerifyEmail();
      } catch (error) {
        // Only the error's name is logged; its message stays out of the log.
        logger.warn('Registration failed', error instanceof Error ? error.name : 'error');
        SnackbarHelper.show('Error', 'An unexpected error occurred. Please try again.', WARNING_LOOK);
      }
    });
  }
}
