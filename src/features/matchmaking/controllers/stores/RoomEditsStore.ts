// Creating, editing and deleting a room, and what the room form offers first
// (the host's last room, the suggested names).
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { changes } from '@/data/services/api/changeRunner';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import type { CloseEntry } from '@/core/navigator';
import type { RoomForm } from '@/data/services/api/rooms';
import { isJsonObject, readTextForm } from '@/utils/json';
import { logger } from '@/utils/logger';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { RoomModel } from '../../models/RoomModel';
import { errorText } from '@/utils/failureText';
import { roomBodyMessage, is200or201, is2xx, readData, type RoomsApi } from './replies';
import type { RoomListStore } from './RoomListStore';
import type { ShownRoomStore } from './ShownRoomStore';

/** Creating a room (target: its name), as its unknown outcome is recorded. */
export const CREATE_ROOM = 'createRoom';
/** Editing and deleting a room (target: the room), as their unknown outcomes are recorded. */
export const UPDATE_ROOM = 'updateRoom';
export const DELETE_ROOM = 'deleteRoom';

/** The room form's payload, as the form builds it. */
export type RoomPayload = Record<string, unknown>;

function payloadText(payload: RoomPayload, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string') {
    throw new Error(`"${key}" is not a text`);
  }
  return value;
}

function readPayload(payload: RoomPayload, maxPeople: string | number): RoomForm {
  const paid = payload.is_paid_room;
  const profile = payload.show_profile;
  return {
    name: payloadText(payload, 'name'),
    password: payloadText(payload, 'password'),
    maxPeople,
    date: payloadText(payload, 'date'),
    time: payloadText(payload, 'time'),
    venue: payloadText(payload, 'venue'),
    regencyId: payloadText(payload, 'regency_id'),
    whatsapp: payloadText(payload, 'whatsapp'),
    instagram: payloadText(payload, 'instagram'),
    isPaidRoom: paid === true || paid === 1,
    paidNominal: payloadText(payload, 'paid_nominal'),
    showProfile: typeof profile === 'boolean' ? profile : profile === 1,
  };
}

function updateMaxPeople(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  }
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export interface RoomEditsDeps {
  api: RoomsApi;
  list: Pick<RoomListStore, 'refreshRooms'>;
  shown: Pick<ShownRoomStore, 'getDetailRoom'>;
}

export class RoomEditsStore {
  lastRoom: RoomModel | undefined = undefined;
  isLoadingLastRoom = false;
  isCreating = false;
  isUpdating = false;
  isDeleting = false;

  constructor(private readonly deps: RoomEditsDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  private get api() {
    return this.deps.api();
  }

  /** `closeForm` closes the form's page once the room exists. */
  async createRoom(payload: RoomPayload, closeForm?: CloseEntry): Promise<void> {
    let form: RoomForm;
    try {
      form = readPayload(payload, String(payload.max_people));
    } catch (error) {
      SnackbarHelper.show('Error', errorText(error));
      return;
    }
    // One request per tap; the same form sent twice would make two rooms.
    await changes().run(
      {
        kind: CREATE_ROOM,
        target: form.name.trim().toLowerCase(),
        busy: { store: this, flag: 'isCreating' },
        send: () => this.api.createRoom(form),
        reload: () => this.deps.list.refreshRooms(),
      },
      async (answer) => {
        if (answer.kind === 'error') {
          SnackbarHelper.show('Error', errorText(answer.error));
        } else if (answer.kind === 'reply' && is200or201(answer.reply)) {
          await this.deps.list.refreshRooms();
          closeForm?.();
          SnackbarHelper.show('Success', 'Room created successfully');
        } else if (answer.kind === 'reply') {
          SnackbarHelper.show('Error', 'Failed to create room');
        }
      },
    );
  }

  async updateRoom(payload: RoomPayload, roomId: number, closeForm?: CloseEntry): Promise<void> {
    return oneAtATime(this, 'isUpdating', undefined, async () => {
      try {
        const form = readPayload(payload, updateMaxPeople(payload.max_people));
        const reply = await this.sendEdit(
          UPDATE_ROOM,
          roomId,
          () => this.api.updateRoom(form, roomId),
          () => this.reloadEdited(roomId),
        );
        if (!reply) {
          return;
        }
        if (is2xx(reply)) {
          await this.reloadEdited(roomId);
          closeForm?.();
          SnackbarHelper.show('Success', 'Room successfully updated');
        } else {
          SnackbarHelper.show('Error', 'Failed to update room');
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  /** What an edit of the room changes: its detail, and its card in the list. */
  private async reloadEdited(roomId: number): Promise<void> {
    await this.deps.shown.getDetailRoom(roomId);
    await this.deps.list.refreshRooms();
  }

  /** A deleted room closes its dialog and the room's page. */
  async deleteRoom(roomId: number, closeDialog?: CloseEntry, closePage?: CloseEntry): Promise<void> {
    return oneAtATime(this, 'isDeleting', undefined, async () => {
      try {
        const reply = await this.sendEdit(
          DELETE_ROOM,
          roomId,
          () => this.api.deleteRoom(roomId),
          () => this.deps.list.refreshRooms(),
        );
        if (!reply) {
          return;
        }
        if (is2xx(reply)) {
          await this.deps.list.refreshRooms();
          closeDialog?.();
          closePage?.();
          SnackbarHelper.show('Success', 'Room successfully deleted');
        } else {
          SnackbarHelper.show('Error', roomBodyMessage(reply, 'Failed to delete room', true));
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  /**
   * An edit carries no key: it goes through the change runner, which reloads
   * what it changes after an unclear answer and asks before the same edit of
   * the room goes out again. Gives the definite reply, or nothing when there
   * is none; a definite refusal is passed on.
   */
  private async sendEdit(
    action: string,
    roomId: number,
    send: () => Promise<ApiResponse>,
    reload: () => Promise<void>,
  ): Promise<ApiResponse | undefined> {
    return changes().reply({ kind: action, target: roomId, send, reload, bodyless: true });
  }

  async getLastRoom(): Promise<RoomModel | undefined> {
    if (!this.isLoadingLastRoom) {
      this.isLoadingLastRoom = true;
      try {
        const reply = await this.api.getLastRoom();
        if (is2xx(reply)) {
          const data = readData(reply);
          const room =
            isJsonObject(reply.data) && data !== null && data !== undefined
              ? RoomModel.fromJson(data)
              : undefined;
          runInAction(() => (this.lastRoom = room));
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      } finally {
        runInAction(() => (this.isLoadingLastRoom = false));
      }
    }
    return this.lastRoom;
  }

  async fetchSuggestionRoomNames(): Promise<string[]> {
    try {
      const reply = await this.api.getSuggestionRooms();
      const data = readData(reply);
      if (!is2xx(reply) || !Array.isArray(data)) {
        return [];
      }
      const names: string[] = [];
      for (const item of data) {
        if (isJsonObject(item) && item.name !== undefined && item.name !== null) {
          const name = readTextForm(item.name, 'name') ?? '';
          if (name.trim() !== '') {
            names.push(name);
          }
        }
      }
      return names;
    } catch (error) {
      logger.warn('Failed to fetch suggestion room names', error);
      return [];
    }
  }
}
