// What the room form holds while it is open: its values, the checks it shows once a
// send was refused, and the suggested name, which never replaces one the host typed.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { RegencyModel } from '@/data/models/RegencyModel';
import type { CreationStore } from '@/features/tournament/controllers/stores/CreationStore';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import type { RoomEditsStore, RoomPayload } from '../../controllers/stores/RoomEditsStore';
import type { DetailRoomModel } from '../../models/DetailRoomModel';
import type { RoomModel } from '../../models/RoomModel';
import {
  buildRoomPayload,
  regencyKey,
  suggestedName,
  validateRoomForm,
  type RoomFormErrors,
  type RoomFormValues,
} from '../../models/roomForm';

export type RoomTextKey = 'name' | 'password' | 'venue' | 'whatsapp' | 'instagram';

export interface AddRoomFormDeps {
  edits: Pick<RoomEditsStore, 'getLastRoom' | 'fetchSuggestionRoomNames'>;
  /** The regency list the form offers, and the last regency chosen. */
  creation: Pick<CreationStore, 'regencies' | 'getRegencies' | 'selectedRegency' | 'selectRegency'>;
  /** The signed-in user's name: the host of a new room. */
  userName: () => string;
}

/** The form's values for a new room, or for the host's room being edited. */
export function initialValues(room: DetailRoomModel | undefined): RoomFormValues {
  return {
    name: room?.name ?? '',
    password: room?.password ?? '',
    maxPeople: room?.maxPeople ?? 0,
    date: room?.date ?? '',
    time: room?.time ?? '',
    venue: room?.venue ?? '',
    whatsapp: room?.whatsapp ?? '',
    instagram: room?.instagram ?? '',
    isPaidRoom: room ? room.isPaidRoom === 1 : false,
    paidNominal:
      room && room.isPaidRoom === 1 && room.paidNominal !== undefined
        ? formatAmountInput('', String(room.paidNominal))
        : '',
    showProfile: room ? room.showProfile === 1 : false,
    regency: undefined,
  };
}

export class AddRoomFormState {
  values: RoomFormValues;
  /** The people box as typed: empty while the host clears it. */
  maxText: string;
  /** The checks show from the first refused send on. */
  showErrors = false;
  obscurePassword = true;

  private lastRoom: RoomModel | undefined = undefined;
  private suggestions: string[] = [];
  // Replies that come back after the form has closed write nothing.
  private isOpen = false;

  constructor(
    private readonly deps: AddRoomFormDeps,
    private readonly initialRoom?: DetailRoomModel,
  ) {
    this.values = initialValues(initialRoom);
    this.maxText = String(initialRoom?.maxPeople ?? 0);
    makeAutoObservable<this, 'deps' | 'initialRoom' | 'lastRoom' | 'suggestions' | 'isOpen'>(
      this,
      {
        deps: false,
        initialRoom: false,
        lastRoom: false,
        suggestions: false,
        isOpen: false,
        // Replaced whole on each change, as the fields read it.
        values: observable.ref,
      },
      { autoBind: true },
    );
  }

  get isEdit(): boolean {
    return this.initialRoom !== undefined;
  }

  get errors(): RoomFormErrors {
    return this.showErrors ? validateRoomForm(this.values) : {};
  }

  setValue<K extends keyof RoomFormValues>(key: K, value: RoomFormValues[K]): void {
    this.values = { ...this.values, [key]: value };
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  /** Sets the number of people, kept within 0 to 999. */
  setMax(n: number): void {
    const clamped = Math.min(Math.max(n, 0), 999);
    this.setValue('maxPeople', clamped);
    this.maxText = String(clamped);
  }

  /** The people box as typed: digits only, at most three; an empty box means 0. */
  changeMaxText(text: string): void {
    const digits = text.replace(/[^0-9]/g, '').slice(0, 3);
    if (digits === '') {
      this.setValue('maxPeople', 0);
      this.maxText = '';
      return;
    }
    this.setMax(Number(digits));
  }

  /** A free room keeps no price. */
  setPaidRoom(on: boolean): void {
    this.values = { ...this.values, isPaidRoom: on, paidNominal: on ? this.values.paidNominal : '' };
  }

  chooseRegency(regency: RegencyModel | null): void {
    if (regency) {
      this.deps.creation.selectRegency(regency);
    }
    this.setValue('regency', regency ?? undefined);
  }

  /** Whether the form can be sent; when it cannot, its checks show from now on. */
  acceptsSend(): boolean {
    const ok = Object.keys(validateRoomForm(this.values)).length === 0;
    if (!ok) {
      this.showErrors = true;
    }
    return ok;
  }

  /** What is sent for the room. */
  payload(): RoomPayload {
    return buildRoomPayload(this.values, this.deps.creation.selectedRegency);
  }

  /** The "Change name" button: another suggestion, in place of the name there is. */
  suggestAnotherName(): Promise<void> {
    return this.loadSuggestedName(this.lastRoom, true);
  }

  private async loadSuggestedName(room: RoomModel | undefined, replaceExisting: boolean): Promise<void> {
    if (!replaceExisting && this.values.name.trim() !== '') {
      return;
    }
    const { edits } = this.deps;
    const source = room ?? this.lastRoom ?? (await edits.getLastRoom());
    const host = source?.user?.name ?? this.initialRoom?.user?.name ?? this.deps.userName();
    const names = this.suggestions.length > 0 ? this.suggestions : await edits.fetchSuggestionRoomNames();
    if (!this.isOpen || names.length === 0) {
      return;
    }
    this.suggestions = names;
    if (!replaceExisting && this.values.name.trim() !== '') {
      return;
    }
    this.setValue('name', suggestedName(names, host));
  }

  /**
   * Runs as the form opens: a new room takes the last room's contacts and a suggested
   * name, an edited one its regency once the list is in. Answers the closing call.
   */
  start(): () => void {
    this.isOpen = true;
    void this.fillFromLastRoom();
    const initialRegency =
      this.initialRoom?.regencyId !== undefined ? String(this.initialRoom.regencyId) : '';
    const { creation } = this.deps;
    void creation.getRegencies().finally(() => {
      if (initialRegency === '' || !this.isOpen) {
        return;
      }
      const match = creation.regencies.find((r) => regencyKey(r) === initialRegency);
      if (match) {
        this.chooseRegency(match);
      }
    });
    return () => {
      this.isOpen = false;
    };
  }

  private async fillFromLastRoom(): Promise<void> {
    let room: RoomModel | undefined;
    if (!this.isEdit) {
      room = await this.deps.edits.getLastRoom();
      this.lastRoom = room;
      if (this.isOpen && room) {
        const { whatsapp, instagram } = room;
        runInAction(() => {
          this.values = { ...this.values, whatsapp: whatsapp ?? '', instagram: instagram ?? '' };
        });
      }
    }
    await this.loadSuggestedName(room, false);
  }
}
