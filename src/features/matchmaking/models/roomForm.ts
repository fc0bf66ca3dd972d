// The room form's values, their checks and the payload handed to the controller.
import { readTextForm } from '@/utils/json';
import type { RegencyModel } from '@/data/models/RegencyModel';
import type { RoomPayload } from '../controllers/MatchmakingController';

export interface RoomFormValues {
  name: string;
  /** Sent exactly as typed; empty means no password. */
  password: string;
  /** 0 to 999; 0 means no limit. */
  maxPeople: number;
  date: string;
  time: string;
  venue: string;
  whatsapp: string;
  instagram: string;
  isPaidRoom: boolean;
  /** As shown, with thousands dots. */
  paidNominal: string;
  showProfile: boolean;
  regency: RegencyModel | undefined;
}

export type RoomFormErrors = Partial<
  Record<'name' | 'date' | 'time' | 'venue' | 'regency' | 'whatsapp' | 'instagram' | 'paidNominal', string>
>;

const blank = (text: string) => text.trim() === '';

export function validateRoomForm(v: RoomFormValues): RoomFormErrors {
  const errors: RoomFormErrors = {};
  if (blank(v.name)) {
    errors.name = 'Room name is required';
  }
  if (blank(v.date)) {
    errors.date = 'Date is required';
  }
  if (v.time === '') {
    errors.time = 'Start time is required';
  }
  if (blank(v.venue)) {
    errors.venue = 'Venue is required';
  }
  if (!v.regency || !v.regency.name) {
    errors.regency = 'Please select Regency';
  }
  if (blank(v.whatsapp)) {
    errors.whatsapp = 'WhatsApp is required';
  } else if (v.whatsapp.replace(/[^0-9]/g, '').length <= 8) {
    errors.whatsapp = 'Invalid number';
  }
  if (blank(v.instagram)) {
    errors.instagram = 'Instagram is required';
  }
  if (v.isPaidRoom && !/\d/.test(v.paidNominal)) {
    errors.paidNominal = 'Nominal is required';
  }
  return errors;
}

/** The key a regency is matched by: its `regency_id`, or its `id` when it has none. */
export function regencyKey(regency: RegencyModel): string {
  return codeText(regency.regencyId) ?? String(regency.id ?? '');
}

/** A regency code sent as a number or a text, in its text form. */
function codeText(code: unknown): string | undefined {
  return code === undefined || code === null ? undefined : (readTextForm(code, 'regency_id') ?? undefined);
}

export function buildRoomPayload(v: RoomFormValues, fallbackRegency: RegencyModel | undefined): RoomPayload {
  const regency = v.regency ?? fallbackRegency;
  const digits = v.paidNominal.replace(/[^0-9]/g, '');
  return {
    name: v.name.trim(),
    password: v.password,
    max_people: v.maxPeople,
    date: v.date.trim(),
    time: v.time.trim(),
    venue: v.venue.trim(),
    regency_id: codeText(regency?.regencyId) ?? '',
    whatsapp: v.whatsapp.trim(),
    instagram: v.instagram.trim(),
    show_profile: v.showProfile,
    is_paid_room: v.isPaidRoom,
    paid_nominal: digits === '' ? '0' : digits,
  };
}

/** A random suggestion, followed by the host's name when there is one. */
export function suggestedName(
  names: readonly string[],
  host: string | undefined,
  random = Math.random,
): string {
  const pick = names[Math.floor(random() * names.length)] ?? '';
  const who = host?.trim() ?? '';
  return who === '' ? pick : `${pick} ${who}`;
}
