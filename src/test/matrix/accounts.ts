// Fault-matrix rows of the account endpoints: signing in and up, the user's own
// account changes, the organizer registration and team, the notification
// inbox and the FAQ.
import { resolve } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { SecureKeys, StorageKeys } from '@/data/storageKeys';
import { loadedState } from '@/common/loadState';
import { NavigationController } from '@/common/NavigationController';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import type { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { NotificationService } from '@/data/services/NotificationService';
import { LoginController } from '@/features/authentication/controllers/LoginController';
import { RegisterController } from '@/features/authentication/controllers/RegisterController';
import { ForgotPasswordController } from '@/features/authentication/controllers/ForgotPasswordController';
import { HomeController } from '@/common/HomeController';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { OrganizerController, type OrganizerLoad } from '@/common/OrganizerController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { FaqController } from '@/features/faq/controllers/FaqController';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { TestBackend } from '../fakeBackend';
import {
  feedbackOutcome,
  type ActionRow,
  type AnyActionRow,
  type AnyCheckRow,
  type AnyLoadRow,
  type CheckRow,
  checkOutcome,
  type Exemptions,
  type LoadRow,
  type Outcome,
} from '../faultMatrix';

/**
 * Renders nothing: the rows need an entry with a known name on the navigator's stack, not a
 * screen.
 */
function Page() {
  return null;
}

/** Seeded users: Budi plays, Rina owns an active organizer, Rudi's organizer was rejected. */
const BUDI = 1;
/**
 * Used where a row needs an organizer's rights: the role switch, the team and the player search.
 */
const RINA = 2;
/**
 * Used for the re-application alone, which needs an organizer that was turned down.
 */
const RUDI = 4;
const PASSWORD = 'password123';

/** A seeded user signed in over the profile page, with the stored record the stores read. */
async function signedIn(backend: TestBackend, userId: number): Promise<void> {
  // Navigation and snackbars are shared by all rows, so both are cleared first. `waitingOutcome`
  // searches the whole stack and would take an entry left by an earlier row for a success.
  navigator.reset();
  SnackbarHelper.reset();
  // The tokens are derived from the id, so user 1 gets 'tok-1' and 'sso-1'; the same pattern has
  // to be known to the backend for the session to count as that user's.
  await backend.secure.write(SecureKeys.token, `tok-${userId}`);
  await backend.secure.write(SecureKeys.ssoToken, `sso-${userId}`);
  // The id is stored as a string, and the role is 'player' for whichever user signs in, Rina
  // included.
  backend.kv.values.set(
    StorageKeys.userData,
    JSON.stringify({ id: String(userId), name: 'User', role: 'player' }),
  );
  // The entry goes on after the reset, so that the operation starts with exactly one page beneath
  // it. The result of `to` is not waited for.
  void navigator.to(Page, {}, { name: 'ProfileScreen' });
}

/** A store made once the user's session is in place. */
function as<C>(userId: number, make: (backend: TestBackend) => C): (backend: TestBackend) => Promise<C> {
  // The order matters: `make` runs only after `signedIn` has finished, so a store that reads the
  // token or the user record in its constructor finds them there.
  return async (backend) => {
    await signedIn(backend, userId);
    return make(backend);
  };
}

/** Nobody signed in, on the login page. */
function signedOut<C>(make: (backend: TestBackend) => C): (backend: TestBackend) => Promise<C> {
  // Writes no token and removes none either. Rows judged by `sessionOutcome` therefore need a
  // backend that holds no session token yet, or a failed sign-in would read as a success.
  return (backend) => {
    navigator.reset();
    SnackbarHelper.reset();
    void navigator.to(Page, {}, { name: 'LoginScreen' });
    return Promise.resolve(make(backend));
  };
}

/**
 * The backend travels with the controller because the outcome of a sign-in is read from the secure
 * storage and not from the controller.
 */
interface SigningIn<C> {
  backend: TestBackend;
  controller: C;
}

/** A sign-in reads as success once a session token is stored. */
function sessionOutcome({ backend }: SigningIn<unknown>): Outcome {
  // What the controller returns or shows is not consulted; a missing or empty token is a failure.
  return backend.secure.values.get(SecureKeys.token) ? 'success' : 'failure';
}

/**
 * Builds the controller by hand so that the Google sign-in can be replaced. Without `session` the
 * controller gets an empty object, on which a call to `signInWithGoogle` would throw; the password
 * row therefore relies on never reaching it.
 */
function loginController(session?: Pick<AuthenticationRepository, 'signInWithGoogle'>): LoginController {
  return new LoginController({
    users: new UserRepository(),
    // Passed as functions, so the registry is asked when the controller needs the service and not
    // while it is being built.
    notifications: () => resolve(NotificationService),
    navigation: () => resolve(NavigationController),
    session: () => (session ?? {}) as AuthenticationRepository,
  });
}

/** The account Google hands back, with the access token the backend checks. */
const googleAccount = {
  // Resolves at once with a fixed account, which leaves the backend's own google_login request as
  // the step a fault can strike. Only the listed fields exist, hence the cast through unknown.
  signInWithGoogle: () =>
    Promise.resolve({
      user: { displayName: 'Budi Santoso', email: 'player@kavro.test' },
      credential: { accessToken: 'google-access' },
    } as unknown as Awaited<ReturnType<AuthenticationRepository['signInWithGoogle']>>),
};

/**
 * Here the three controllers are resolved immediately, so they have to be available from the
 * registry before a row's start runs.
 */
function userController(): UserController {
  return new UserController({
    users: new UserRepository(),
    navigation: resolve(NavigationController),
    home: resolve(HomeController),
    notifications: resolve(NotificationController),
  });
}

/** The user's own store with the user loaded, as the profile holds it. */
function profileOf(userId: number) {
  // The user is loaded as part of the start, so the operation finds a filled store, and this first
  // read of the account comes before the request under test.
  return async (backend: TestBackend): Promise<UserController> => {
    await signedIn(backend, userId);
    const users = userController();
    await users.getUser();
    return users;
  };
}

/** A reply answered 200 is what the profile takes for success. */
function replyOutcome(_: unknown, reply: unknown): Outcome {
  // A missing reply or any other status falls through to what the feedback told the user; a 422,
  // for example, is judged by its message and not by its number.
  return (reply as ApiResponse | undefined)?.statusCode === 200 ? 'success' : feedbackOutcome();
}

/** An operation that answers with a flag: true is what its caller takes for success. */
function flagged(_: unknown, result: unknown): Outcome {
  // The comparison is strict: undefined, or an object that is merely truthy, does not count as
  // success.
  return result === true ? 'success' : feedbackOutcome();
}

/** Budi's inbox loaded, so that an unread notice is at hand. */
async function inbox(backend: TestBackend): Promise<NotificationController> {
  // The inbox has to be loaded in the start, because `firstUnread` searches the list the
  // controller holds and asks the backend for nothing.
  await signedIn(backend, BUDI);
  const notices = new NotificationController();
  await notices.getNotifications();
  return notices;
}

function firstUnread(notices: NotificationController) {
  const item = notices.notifications.find((n) => n.isUnread);
  if (!item) {
    // Failing here names the cause when the seed changes; an undefined notice passed to
    // `markAsRead` would fail further on and say less.
    throw new Error('The seed holds no unread notice');
  }
  return item;
}

/** Whether an organizer request replaced its dialog with the waiting page. */
function waitingOutcome(): Outcome {
  // The page may lie anywhere in the stack, not just on top, so something opened over it does not
  // hide the success.
  return navigator.stack.some((e) => e.name === 'WaitingApprovalWidget') ? 'success' : feedbackOutcome();
}

/**
 * These four requests are shared between the tables: as the `reload` of an action, and for most of
 * them also as the `request` of a load. A changed path is then changed in one place.
 */
const me = { method: 'GET', path: '/api/v1/me' };
const organizerOf = { method: 'GET', path: '/api/v1/organizer' };
const ownTeam = { method: 'GET', path: '/api/v1/organizer/members' };
const notifications = { method: 'GET', path: '/api/v1/notifications' };

const OUTAGE_PAGE =
  'No reply at all opens the server-down page in place of the stack, which says the server cannot be reached.';
/**
 * The two faults in which no reply arrives share one explanation. Faults that do bring a reply,
 * such as an error status, are not covered by it.
 */
const outagePage = { 'dropped connection': OUTAGE_PAGE, hang: OUTAGE_PAGE } as const;

/**
 * In each row `start` prepares the state, `send` performs the one operation, `outcome` judges it
 * and `reload` names the read that shows what the backend holds. `satisfies` checks a row against
 * its own controller type, which the mixed array type would lose. The session rows have no
 * `reload`, since there is no signed-in account to read.
 */
export const actionRows: AnyActionRow[] = [
  {
    endpoint: 'login',
    kind: 'session',
    operation: 'LoginController.performLogin',
    request: { method: 'POST', path: '/api/v1/login' },
    start: signedOut((backend) => ({ backend, controller: loginController() })),
    // Called with the plain controller method, as are the other rows, so the error handling of the
    // operation itself is part of what is tested.
    send: ({ controller }) => controller.performLogin('player@kavro.test', '', PASSWORD),
    outcome: sessionOutcome,
  } satisfies ActionRow<SigningIn<LoginController>>,
  {
    endpoint: 'googleLogin',
    kind: 'session',
    operation: 'LoginController.googleSignIn',
    request: { method: 'POST', path: '/api/v1/google_login' },
    start: signedOut((backend) => ({ backend, controller: loginController(googleAccount) })),
    // Takes its account from `googleAccount`, so no Google dialog is involved.
    send: ({ controller }) => controller.googleSignIn(''),
    outcome: sessionOutcome,
  } satisfies ActionRow<SigningIn<LoginController>>,
  {
    // An account made without a clear answer cannot be read back before a
    // session exists; sending it again is answered "e-mail already taken".
    endpoint: 'register',
    kind: 'session',
    operation: 'RegisterController.performRegister',
    request: { method: 'POST', path: '/api/v1/register' },
    start: signedOut((backend) => ({ backend, controller: new RegisterController() })),
    send: ({ controller }) =>
      controller.performRegister('new@kavro.test', '', 'Sari Baru', 'pass1234', 'pass1234'),
    outcome: sessionOutcome,
  } satisfies ActionRow<SigningIn<RegisterController>>,
  {
    // Another reset link only replaces the first: nothing is done twice.
    endpoint: 'sendResetLinkEmail',
    kind: 'session',
    operation: 'ForgotPasswordController.sendResetLink',
    request: { method: 'POST', path: '/api/v1/password/forgot' },
    start: signedOut(() => {
      // The address is set in the start because `sendResetLink` takes no argument and works from
      // what the controller holds; a repeated send then uses the same address.
      const controller = new ForgotPasswordController();
      controller.setEmail('player@kavro.test');
      return controller;
    }),
    send: (c) => c.sendResetLink(),
    outcome: flagged,
  } satisfies ActionRow<ForgotPasswordController>,
  {
    endpoint: 'updateRoleUser',
    kind: 'change',
    operation: 'UserController.updateRoleUser',
    request: { method: 'POST', path: '/api/v1/users/update-role' },
    start: profileOf(RINA),
    // Rina is used because she owns an active organizer, which gives the role something to switch
    // to.
    send: (users) => users.updateRoleUser('organizer'),
    // Undoes `send`: the pair goes from 'organizer' back to 'player' through the same endpoint.
    opposite: (users) => users.updateRoleUser('player'),
    outcome: replyOutcome,
    reload: me,
    kept: outagePage,
  } satisfies ActionRow<UserController>,
  {
    endpoint: 'deleteUser',
    kind: 'change',
    operation: 'UserController.deleteMyAccount',
    request: { method: 'DELETE', path: `/api/v1/users/${BUDI}` },
    start: profileOf(BUDI),
    // No id is passed, while the expected path ends in BUDI, that is 1. The user loaded by
    // `profileOf` has to be the same one, or the request would not match the row.
    send: (users) => users.deleteMyAccount(),
    repeatKept:
      'A deletion the backend carried out ends the session at its reload: there is no account left to delete again.',
    outcome: replyOutcome,
    reload: me,
    kept: outagePage,
  } satisfies ActionRow<UserController>,
  {
    endpoint: 'updateProfilePhoto',
    kind: 'change',
    operation: 'UserController.updatePhoto',
    request: { method: 'POST', path: '/api/v1/users/profile-photo' },
    start: profileOf(BUDI),
    // The file is built inside `send`, so a repeated call uploads a new File object with the same
    // name and content.
    send: (users) =>
      users.updatePhoto(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' })),
    outcome: replyOutcome,
    reload: me,
    kept: outagePage,
  } satisfies ActionRow<UserController>,
  {
    endpoint: 'storeOrganizer',
    kind: 'creation',
    operation: 'OrganizerController.storeOrganizer',
    request: { method: 'POST', path: '/api/v1/organizer' },
    start: as(BUDI, () => new OrganizerController()),
    // Success is the waiting page on the stack and not a returned value, which is why the outcome
    // differs from the profile rows.
    send: (organizers) => organizers.storeOrganizer('Budi Cue Club', '081234567890', '@budicue'),
    outcome: waitingOutcome,
    reload: organizerOf,
    kept: outagePage,
  } satisfies ActionRow<OrganizerController>,
  {
    endpoint: 'reApplyOrganizer',
    kind: 'change',
    operation: 'OrganizerController.reApplyOrganizer',
    request: { method: 'GET', path: '/api/v1/organizer/reapply/3' },
    start: as(RUDI, () => new OrganizerController()),
    // The 3 has to agree with the end of the request path. The request is a GET although the row
    // is a change, so the method alone does not tell a read from a write here.
    send: (organizers) => organizers.reApplyOrganizer(3),
    outcome: waitingOutcome,
    reload: organizerOf,
    kept: outagePage,
  } satisfies ActionRow<OrganizerController>,
  {
    endpoint: 'addMember',
    kind: 'change',
    operation: 'OrganizerController.addMember',
    request: { method: 'POST', path: '/api/v1/organizer/add-member' },
    start: as(RINA, () => new OrganizerController()),
    // The path does not contain the member's id, so 7 can be changed without touching `request`;
    // it still has to be a player the seed knows.
    send: (organizers) => organizers.addMember(7),
    outcome: flagged,
    reload: ownTeam,
    kept: outagePage,
  } satisfies ActionRow<OrganizerController>,
  {
    endpoint: 'markNotificationAsRead',
    kind: 'change',
    operation: 'NotificationController.markAsRead',
    request: { method: 'GET', path: '/api/v1/notifications/mark_as_read/101' },
    start: inbox,
    // The notice is chosen at the moment of sending. The path names notice 101, so that one has to
    // be the first unread in the loaded list; a reordered seed breaks the match.
    send: (notices) => notices.markAsRead(firstUnread(notices)),
    repeatKept: 'The reload shows the notice read, and a read notice is never marked again.',
    // A mark that went through says nothing; what the feedback says is the outcome.
    outcome: () => feedbackOutcome(),
    reload: notifications,
  } satisfies ActionRow<NotificationController>,
];

/**
 * For a load, `state` gives the status the store reports and `shown` the data a screen would draw
 * from it. The two are read separately, so that a failed load can be told from an empty one.
 */
export const loadRows: AnyLoadRow[] = [
  {
    endpoint: 'getUser',
    operation: 'UserController.getUser',
    request: me,
    start: as(BUDI, userController),
    // Starts from `as` and not from `profileOf`, because `getUser` is the load under test and must
    // not have run beforehand.
    load: (users) => users.getUser(),
    state: (users) => users.userLoad.state,
    // Turned into plain data, so that it can be compared by value and not by the model's identity.
    shown: (users) => users.user.toJson(),
  } satisfies LoadRow<UserController>,
  {
    endpoint: 'getOrganizerMembers',
    operation: 'OrganizerController.fetchMembers',
    request: ownTeam,
    start: as(RINA, () => new OrganizerController()),
    load: (organizers) => organizers.fetchMembers(),
    state: (organizers) => organizers.membersLoad.state,
    // Each member is copied, so replacing a field on the store's own object later does not alter
    // what was noted here. The copy is shallow.
    shown: (organizers) => organizers.members.map((m) => ({ ...m })),
  } satisfies LoadRow<OrganizerController>,
  {
    endpoint: 'getNotification',
    operation: 'NotificationController.getNotifications',
    request: notifications,
    start: as(BUDI, () => new NotificationController()),
    load: (notices) => notices.getNotifications(),
    // The error flag is asked first: after a failure the list may be empty too, and would
    // otherwise pass for an inbox without notices.
    state: (notices) => (notices.hasError ? 'failed' : loadedState(notices.notifications.length === 0)),
    // Only the ids are taken, so a notice that changes from unread to read does not count as a
    // difference.
    shown: (notices) => notices.notifications.map((n) => n.id),
    kept: outagePage,
  } satisfies LoadRow<NotificationController>,
  {
    endpoint: 'getFaqs',
    operation: 'FaqController.getFaq',
    request: { method: 'GET', path: '/api/v1/faqs' },
    start: as(BUDI, () => new FaqController()),
    load: (faq) => faq.getFaq('player'),
    // The same derivation as for the inbox: the failure flag wins, then the length decides between
    // empty and filled.
    state: (faq) => (faq.loadFailed ? 'failed' : loadedState(faq.faqList.length === 0)),
    shown: (faq) => faq.faqList.map((f) => ({ ...f })),
  } satisfies LoadRow<FaqController>,
];

/**
 * Keyed by endpoint name, with the reason as the value, for an endpoint that has no row in the
 * tables of this module.
 */
export const exemptions: Exemptions = {
  sendDeviceToken:
    'Sent only by the push registration as the app starts, never by a screen; a fault is retried at the next start.',
};

/**
 * These operations ask a question, so `outcome` receives what `check` resolved to and has to keep
 * three cases apart: an answer, a refusal and a check that failed.
 */
export const checkRows: AnyCheckRow[] = [
  {
    endpoint: 'getOrganizer',
    operation: 'OrganizerController.getOrganizer',
    request: { method: 'GET', path: '/api/v1/organizer' },
    start: as(RINA, () => new OrganizerController()),
    // Its callers (the role switch, a re-application) take a thrown reader error as a failed read.
    check: (organizers) => organizers.getOrganizer().catch((): OrganizerLoad => 'failed'),
    // 'failed' is tested first, so an id left in the store from an earlier read cannot turn a
    // failed read into an answer. After that the store decides: an organizer with an id is an
    // answer, one without is a refusal.
    outcome: (organizers, load) =>
      load === 'failed' ? 'check failed' : organizers.organizer.id !== undefined ? 'answer' : 'refusal',
    kept: outagePage,
  } satisfies CheckRow<OrganizerController>,
  {
    endpoint: 'searchPlayerByCode',
    operation: 'OrganizerController.searchPlayerByCode',
    request: { method: 'GET', path: '/api/v1/players/search/PLY007' },
    start: as(RINA, () => new OrganizerController()),
    // The code is the last part of the request path, so the two have to be changed together.
    check: (organizers) => organizers.searchPlayerByCode('PLY007'),
    // The predicate tells a found player from null, the result for a code that belongs to nobody.
    outcome: (_, answer) => checkOutcome(answer, (player) => player !== null),
  } satisfies CheckRow<OrganizerController>,
];
