// Fault-matrix rows of the matchmaking room endpoints: the list, a room's
// detail, the room form, joining, the host's decisions, presence, gifts and
// the room balance top-up with its history.
import type { MatchmakingController } from '@/features/matchmaking/controllers/MatchmakingController';
import { TopupRoomController } from '@/features/matchmaking/controllers/TopupRoomController';
import { form, roomTestKit } from '@/features/matchmaking/controllers/stores/testSupport';
import type { LoadState } from '@/common/loadState';
import type { TestBackend } from '../fakeBackend';
import { feedbackOutcome, type ActionRow, type Exemptions, type LoadRow, type Outcome } from '../faultMatrix';

/**
 * What a row's steps receive. The two controllers belong together: signedIn hands the room
 * controller to the top-up controller, so both work on the same room state.
 */
interface Rooms {
  rooms: MatchmakingController;
  topups: TopupRoomController;
}

// Budi (user 1) hosts room 7; room 1 is free and room 3 paid, both hosted by someone else.
const HOSTED = 7;
const FREE = 1;
const PAID = 3;

/**
 * Signs in user 1, then builds the top-up controller for the hosted room. Its last argument
 * returns the very controller created above, so a row reading rooms and a top-up reaching for them
 * meet the same instance.
 */
async function signedIn(backend: TestBackend): Promise<Rooms> {
  const rooms = await roomTestKit(backend).signedIn(1);
  return { rooms, topups: new TopupRoomController(HOSTED, undefined, () => rooms) };
}

/** Twenty-six rooms, so that a page beyond the second exists. */
async function threePagesOfRooms(backend: TestBackend): Promise<Rooms> {
  // The copies take their ids 100 higher, so room 7 gains a twin 107 and ids stay unique as long
  // as no two original rooms are 100 apart. Doubling the list gives the twenty-six rooms.
  const { rooms } = await backend.state<{ rooms: Array<{ id: number }> }>();
  // The patch carries the originals as well as the copies, and it is done before signing in so
  // that the controller starts against the longer list.
  await backend.patchState({ rooms: [...rooms, ...rooms.map((r) => ({ ...r, id: r.id + 100 }))] });
  return signedIn(backend);
}

/**
 * Builds the detail request of one room: detailOf(7) gives GET /api/v1/room/7. It serves as the
 * reload of most actions and as the request of the detail load.
 */
const detailOf = (roomId: number) => ({ method: 'GET', path: `/api/v1/room/${roomId}` });
/**
 * Used both as a reload after creating or deleting a room and as the request of the two list
 * loads.
 */
const roomList = { method: 'GET', path: '/api/v1/list-room' };

/** A step that answers with a flag: true is what its caller takes for success. */
function flagged(result: unknown): Outcome {
  // The comparison is strict, so undefined or a merely truthy answer is not success and falls
  // through to the feedback.
  return result === true ? 'success' : feedbackOutcome();
}

/** A key-less action on room state: its request, and the reload that must follow an unknown outcome. */
function roomAction(
  row: Omit<ActionRow<Rooms>, 'start' | 'outcome'> & Partial<Pick<ActionRow<Rooms>, 'start' | 'outcome'>>,
): ActionRow<Rooms> {
  // The row is spread last, so its own start or outcome replaces the default. The joinFreeRoom
  // row, for example, brings its own outcome but keeps signedIn as its start.
  return { start: signedIn, outcome: () => feedbackOutcome(), ...row };
}

export const actionRows: Array<ActionRow<Rooms>> = [
  roomAction({
    endpoint: 'createRoom',
    kind: 'creation',
    operation: 'RoomEditsStore.createRoom',
    request: { method: 'POST', path: '/api/v1/room' },
    // The reload is the list and not a detail, because after an unknown outcome the id of a new
    // room is not known.
    send: ({ rooms }) => rooms.edits.createRoom(form),
    reload: roomList,
  }),
  roomAction({
    endpoint: 'updateRoom',
    kind: 'change',
    operation: 'RoomEditsStore.updateRoom',
    request: { method: 'POST', path: `/api/v1/room/${HOSTED}` },
    send: ({ rooms }) => rooms.edits.updateRoom(form, HOSTED),
    reload: detailOf(HOSTED),
  }),
  roomAction({
    endpoint: 'deleteRoom',
    kind: 'change',
    operation: 'RoomEditsStore.deleteRoom',
    request: { method: 'DELETE', path: `/api/v1/room/${HOSTED}` },
    // The list can show whether room 7 is still there, while the detail of a deleted room may no
    // longer exist.
    send: ({ rooms }) => rooms.edits.deleteRoom(HOSTED),
    reload: roomList,
  }),
  roomAction({
    endpoint: 'joinFreeRoom',
    kind: 'change',
    operation: 'ParticipationStore.joinFreeRoom',
    request: { method: 'POST', path: `/api/v1/room/${FREE}/join-free` },
    // The room is one hosted by someone else, so the signed-in user joins it as a player and not
    // as its host.
    send: ({ rooms }) => rooms.participation.joinFreeRoom(2, FREE),
    outcome: (_, result) => flagged(result),
    reload: detailOf(FREE),
  }),
  roomAction({
    endpoint: 'joinRoom',
    kind: 'key-less money',
    operation: 'ParticipationStore.joinRoom',
    request: { method: 'POST', path: `/api/v1/room/${PAID}/join` },
    // Unlike the free join, this row keeps the default outcome: the returned value is ignored and
    // the feedback decides.
    send: ({ rooms }) => rooms.participation.joinRoom(2, 'saldo', PAID),
    reload: detailOf(PAID),
  }),
  roomAction({
    endpoint: 'acceptRoomRequest',
    kind: 'change',
    operation: 'HostDecisionsStore.approveRequestPlayer',
    request: { method: 'POST', path: '/api/v1/room/8/accept-request' },
    // The two ids play different parts: 8 goes into the request path, while HOSTED is the room
    // whose detail is reloaded afterwards. The other three host decisions follow the same pattern.
    send: ({ rooms }) => rooms.decisions.approveRequestPlayer(8, HOSTED),
    reload: detailOf(HOSTED),
  }),
  roomAction({
    endpoint: 'rejectRoomRequest',
    kind: 'change',
    operation: 'HostDecisionsStore.rejectRequestPlayer',
    request: { method: 'POST', path: '/api/v1/room/9/reject-request' },
    // Uses 9 where the approval above uses 8, so the two rows decide on different requests.
    send: ({ rooms }) => rooms.decisions.rejectRequestPlayer(9, HOSTED),
    reload: detailOf(HOSTED),
  }),
  roomAction({
    endpoint: 'requestCancelRoom',
    kind: 'change',
    operation: 'ParticipationStore.requestCancelRoom',
    request: { method: 'POST', path: `/api/v1/room/${HOSTED}/request-cancel` },
    send: ({ rooms }) => rooms.participation.requestCancelRoom(HOSTED),
    reload: detailOf(HOSTED),
  }),
  roomAction({
    endpoint: 'approveCancelRoom',
    kind: 'change',
    operation: 'HostDecisionsStore.approveCancelPlayer',
    request: { method: 'POST', path: '/api/v1/room/10/approve-cancel' },
    // Approving and rejecting a cancellation both act on 10, so each of the two rows needs it
    // still undecided when it starts.
    send: ({ rooms }) => rooms.decisions.approveCancelPlayer(10, HOSTED),
    reload: detailOf(HOSTED),
  }),
  roomAction({
    endpoint: 'rejectCancelRoom',
    kind: 'change',
    operation: 'HostDecisionsStore.rejectCancelPlayer',
    request: { method: 'POST', path: '/api/v1/room/10/reject-cancel' },
    send: ({ rooms }) => rooms.decisions.rejectCancelPlayer(10, HOSTED),
    reload: detailOf(HOSTED),
  }),
  roomAction({
    endpoint: 'presentRoom',
    kind: 'change',
    operation: 'ParticipationStore.presentRoom',
    request: { method: 'GET', path: `/api/v1/room/${HOSTED}/present` },
    // The request is a GET, yet the row is a change and not a load: the HTTP method does not tell
    // whether an endpoint alters the room.
    send: ({ rooms }) => rooms.participation.presentRoom(HOSTED),
    reload: detailOf(HOSTED),
  }),
  roomAction({
    endpoint: 'sendReward',
    kind: 'key-less money',
    operation: 'GiftStore.sendReward',
    request: { method: 'POST', path: `/api/v1/room/${HOSTED}/send-reward` },
    send: ({ rooms }) => rooms.gifts.sendReward(30000, HOSTED, 7),
    // Reads the returned flag, as joinFreeRoom does; the other rows here rely on feedback alone.
    outcome: (_, result) => flagged(result),
    reload: detailOf(HOSTED),
  }),
  roomAction({
    endpoint: 'topupRoom',
    kind: 'key-less money',
    operation: 'TopupRoomController.topupRoom',
    request: { method: 'POST', path: '/api/v1/topup-room' },
    // Goes through the top-up controller, and the reload is the top-up history that the
    // getTopupsRoom row loads, not the room detail.
    send: ({ topups }) => topups.topupRoom(50000, HOSTED),
    reload: { method: 'GET', path: '/api/v1/topup-room/list' },
  }),
];

/** A further page's load: failed while the last one failed, else by what is held. */
function moreState({ rooms }: Rooms): LoadState {
  // This test must come first. A failed further page can leave the earlier rooms in the list, and
  // the count alone would then report 'loaded'.
  if (rooms.list.moreFailed) {
    return 'failed';
  }
  return rooms.list.rooms.length === 0 ? 'empty' : 'loaded';
}

export const loadRows: Array<LoadRow<Rooms>> = [
  {
    endpoint: 'listRoom',
    operation: 'RoomListStore.listRoom',
    request: roomList,
    start: signedIn,
    load: ({ rooms }) => rooms.list.listRoom(),
    state: ({ rooms }) => rooms.list.roomsLoad.state,
    // The rooms are turned into plain data, so what is shown is read as values and not as model
    // instances.
    shown: ({ rooms }) => rooms.list.rooms.map((r) => r.toJson()),
  },
  {
    endpoint: 'listRoom',
    operation: 'RoomListStore.loadMore',
    request: roomList,
    start: threePagesOfRooms,
    // Has the same endpoint and request as the row above; only the operation name and the longer
    // list in its start set the two apart.
    load: ({ rooms }) => rooms.list.loadMore(),
    state: moreState,
    shown: ({ rooms }) => rooms.list.rooms.map((r) => r.toJson()),
  },
  {
    endpoint: 'getDetailRoom',
    operation: 'ShownRoomStore.getDetailRoom',
    request: detailOf(HOSTED),
    start: signedIn,
    load: ({ rooms }) => rooms.shown.getDetailRoom(HOSTED),
    // The detail store gives its load state directly, without the load object the list and the
    // history keep theirs in.
    state: ({ rooms }) => rooms.shown.detailStatus,
    shown: ({ rooms }) => rooms.shown.detailRoom.toJson(),
  },
  {
    endpoint: 'getTopupsRoom',
    operation: 'TopupRoomController.getTopups',
    request: { method: 'GET', path: '/api/v1/topup-room/list' },
    start: signedIn,
    // The id agrees with the room the top-up controller was built for in signedIn.
    load: ({ topups }) => topups.getTopups(HOSTED),
    state: ({ topups }) => topups.historyLoad.state,
    shown: ({ topups }) => topups.topups.toJson(),
  },
];

export const exemptions: Exemptions = {
  getLastRoom:
    "Only prefills the room form's WhatsApp and Instagram fields, which the user types anyway; a fault leaves them as they are and shows nothing lost.",
  getSuggestionRooms:
    'Only suggests a room name for the form; a fault leaves the name as it is, and "Change name" asks again.',
};
