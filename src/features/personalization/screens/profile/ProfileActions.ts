// What the profile's controls do: reload, role switch, logout, deletion,
// photo change and the user-code actions.
import { errorText } from '@/utils/failureText';
import { navigator } from '@/core/navigator';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { FirebaseError } from '@/platform/firebase';
import { MediaPickerService, type ImageSource } from '@/platform/mediaPicker';
import { isOutageReply, replyMessage } from '@/data/services/api/ApiResponse';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { routes } from '@/core/routes';
import type { NavigationController } from '@/common/NavigationController';
import type { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import type { UserController } from '@/features/personalization/controllers/UserController';
import {
  showOrganizerCheckFailed,
  type OrganizerController,
  type OrganizerLoad,
} from '@/common/OrganizerController';
import { PhotoSourceSheet } from './widgets/PhotoSourceSheet';
import { logger } from '@/utils/logger';
import { normalizeStatus } from '@/utils/status';
import { OneAtATime } from '@/utils/oneAtATime';
import { openShell } from '@/data/services/shell';

/**
 * Shown for a refused switch, in either direction, when the reply carries no message of its own.
 */
const ROLE_SWITCH_FAILED = 'Failed to switch role. Please try again.';

/**
 * The members are arrow functions, so the screen can hand them over as bare handlers. The two
 * guards are separate: an open photo sheet does not block the menu entries. Past them,
 * `UserController.change` still lets one account change through at a time.
 */
export class ProfileActions {
  /**
   * The account menu's entries (role switch, logout, deletion): a second tap, on the
   * same entry or another, opens nothing while one's confirmation or request runs.
   */
  readonly menuAction = new OneAtATime();
  /** The photo change, from the source sheet to the upload's answer. */
  readonly photoChange = new OneAtATime();

  constructor(
    readonly auth: AuthenticationRepository,
    readonly users: UserController,
    readonly organizers: OrganizerController,
    readonly navigation: NavigationController,
  ) {}

  /** Reloads the user, then (for organizers) the own team without waiting for it. */
  refresh = async (): Promise<void> => {
    // A bad reply is answered by `getUser` with a result, not an error. What is thrown is caught
    // here so that the team below is still loaded.
    try {
      await this.users.getUser();
    } catch (error) {
      logger.warn('Reloading the user failed', error instanceof Error ? error.message : error);
    }
    // Read after the reload, so a role that changed on the backend decides; after a failed reload
    // it is the role shown before.
    if (this.users.user.isOrganizer) {
      void this.organizers.fetchMembers();
    }
  };

  /**
   * The guard is held from the dialog until the switch has settled, because the inner steps are
   * awaited.
   */
  confirmSwitch = (): Promise<void> =>
    this.menuAction.run(undefined, async () => {
      const other = this.users.user.isOrganizer ? 'Player' : 'Organizer';
      const ok = await navigator.confirm({
        title: 'Confirmation',
        message: `Are you sure you want to switch to ${other}?`,
        confirmText: 'Switch',
        cancelText: 'Cancel',
      });
      if (ok) {
        // Called directly and not through `menuAction.run`: this run already holds the guard, and
        // a nested one would do nothing.
        await this.onTapSwitchAccount();
      }
    });

  /**
   * Switches to the other role. An organizer becomes a player at once; a player first needs an
   * organizer that loads, has an id and is active. It takes no guard itself, so its callers run it
   * inside `menuAction`.
   */
  onTapSwitchAccount = async (): Promise<void> => {
    if (this.users.user.isOrganizer) {
      const reply = await this.users.updateRoleUser('player');
      if (reply.statusCode === 200) {
        this.navigation.select(0);
        void openShell('player');
      } else if (!isOutageReply(reply)) {
        // An outage reply never gets here. It includes the empty reply of a change that was busy,
        // declined or without a clear answer, which would otherwise be reported twice.
        SnackbarHelper.show('Failed', replyMessage(reply) ?? ROLE_SWITCH_FAILED);
      }
      return;
    }
    let load: OrganizerLoad;
    try {
      load = await this.organizers.getOrganizer();
    } catch (error) {
      logger.warn('Loading the organizer failed', error instanceof Error ? error.message : error);
      // A thrown error and a load that answers 'failed' end in the same message with its Retry.
      load = 'failed';
    }
    if (load !== 'loaded') {
      // A failed load is no "not registered yet": say so instead of offering the registration.
      if (load === 'failed') {
        // By the time Retry is tapped this run has normally ended, so it takes the guard anew. It
        // skips the confirmation, which the user has already given.
        showOrganizerCheckFailed(() => void this.menuAction.run(undefined, this.onTapSwitchAccount));
      }
      return;
    }
    const organizer = this.organizers.organizer;
    // Loaded but without an id means that no organizer is registered. The dialog is not awaited,
    // so the menu guard is released while it is open.
    if (organizer.id === undefined) {
      void navigator.dialog(routes.RegisterOrganizerDialog, {}, { name: 'RegisterOrganizerDialog' });
      return;
    }
    // Only 'active' sends a request. The waiting and inactive states open a page that explains
    // them, and an unlisted status leaves the profile as it is.
    switch (normalizeStatus(organizer.status)) {
      case 'active': {
        const reply = await this.users.updateRoleUser('organizer');
        // Nothing is left to do on a 200: `roleSwitched` has already selected the first tab, set
        // the role and opened the organizer's menu.
        if (reply.statusCode !== 200 && !isOutageReply(reply)) {
          SnackbarHelper.show('Failed', replyMessage(reply) ?? ROLE_SWITCH_FAILED);
        }
        return;
      }
      case 'waiting_approval':
        void navigator.to(routes.WaitingApprovalWidget);
        return;
      case 'inactive':
        void navigator.to(routes.InactiveOrganizerPage);
        return;
      default:
        return;
    }
  };

  confirmLogout = (): Promise<void> =>
    this.menuAction.run(undefined, async () => {
      const ok = await navigator.confirm({
        title: 'Confirmation',
        message: 'Are you sure you want to log out?',
        confirmText: 'Logout',
        cancelText: 'Cancel',
      });
      if (ok) {
        // Not awaited, so the guard ends with the dialog; the catch keeps a failed logout from
        // becoming an unhandled rejection.
        this.auth.logout().catch((error: unknown) => logger.warn('Logout failed', error));
      }
    });

  confirmDelete = (): Promise<void> =>
    this.menuAction.run(undefined, async () => {
      const ok = await navigator.confirm({
        title: 'Warning',
        message: 'Are you sure you want to delete your account? This action cannot be undone.',
        confirmText: 'Delete',
        cancelText: 'Cancel',
        destructive: true,
      });
      if (ok) {
        // A second confirmation follows under the same guard, so no other menu entry can start
        // between the two dialogs.
        await this.handleDelete();
      }
    });

  /**
   * Asks once more, then deletes behind a progress display. On a 200, `accountDeleted` clears the
   * stored session and opens the login, so success needs no step here.
   */
  handleDelete = async (): Promise<void> => {
    const sure = await navigator.confirm({
      title: 'Delete account?',
      message: 'This action is irreversible. All of your data will be removed permanently.',
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    });
    if (!sure) {
      return;
    }
    try {
      await navigator.runWithProgress(() => this.users.deleteMyAccount());
    } catch (error) {
      if (error instanceof FirebaseError && error.isAuthError) {
        // Firebase gives this code when the last sign-in is too old for a sensitive operation, so
        // the user is told to log in again.
        if (error.code === 'requires-recent-login') {
          SnackbarHelper.show(
            'Re-authentication required',
            'Please log in again then retry deleting your account.',
          );
        } else {
          SnackbarHelper.show('Deletion failed', errorText(error, 'Unknown error'));
        }
      } else {
        // Errors other than Firebase's authentication errors are only logged, such as the plain
        // Error `deleteMyAccount` gives for an id like "abc".
        logger.warn('Account deletion failed', error instanceof Error ? error.message : error);
      }
    }
  };

  changeProfilePhoto = (): Promise<void> =>
    this.photoChange.run(undefined, async () => {
      const source = await navigator.sheet<ImageSource>(PhotoSourceSheet, {}, { name: 'PhotoSourceSheet' });
      // Leaving the sheet yields neither value, and the change ends without a message.
      if (source !== 'camera' && source !== 'gallery') {
        return;
      }
      const file = await MediaPickerService.instance.pickImage(source, 1080);
      if (!file) {
        return;
      }
      try {
        const reply = await navigator.runWithProgress(() => this.users.updatePhoto(file));
        // `updatePhoto` resolves after its reload of the user has ended, so the message comes once
        // the new address has been asked for.
        if (reply.statusCode === 200) {
          SnackbarHelper.show('Success', 'Profile photo updated successfully');
        } else if (!isOutageReply(reply)) {
          // For a definite refusal only. After an outage or an unclear outcome the user has
          // already been told.
          SnackbarHelper.show('Failed', 'Failed to update profile photo');
        }
      } catch {
        SnackbarHelper.show('Failed', 'Failed to update profile photo');
      }
    });

  copyCode = (): void => {
    const code = this.users.user.code;
    clipboard()
      .writeText(code)
      .catch((error: unknown) => logger.warn('Copy failed', error));
    SnackbarHelper.show('Copied', 'Code copied to clipboard', { backgroundColor: '#88000000' });
  };

  /**
   * Failures are caught and logged here, so the button can drop the promise.
   */
  shareCode = async (): Promise<void> => {
    try {
      await shareSheet().shareText(
        `Invite me to be a member of your organizer. My code is: ${this.users.user.code}`,
      );
    } catch (error) {
      logger.warn('Share failed', error);
    }
  };
}
