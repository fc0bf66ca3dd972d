/*
 * Exercises the room form's state without rendering anything: setup builds the form over stubbed
 * stores, and the tests then type, toggle or start it and read its values. The first tests are
 * synchronous and cover number limits and checks. The later ones call start, which launches its
 * loading without returning a promise for it, so they wait until a value or a stub call shows how
 * far it has got. Deferred replies let a test act while a request is still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegencyModel } from '@/data/models/RegencyModel';
import { RoomModel } from '../../models/RoomModel';
import { DetailRoomModel } from '../../models/DetailRoomModel';
import { AddRoomFormState, type AddRoomFormDeps } from './AddRoomFormState';

const LAST_ROOM = RoomModel.fromJson({
  id: 3,
  whatsapp: '081234567890',
  instagram: 'kavroclub',
  user: { name: 'Budi' },
});
/**
 * The id and the regency_id differ on purpose: an edited room is matched by "3273", not by 7.
 */
const BANDUNG = RegencyModel.fromJson({ id: 7, regency_id: '3273', name: 'Kota Bandung' });

/**
 * A promise the test settles by hand, to fix the order of a reply and a keystroke or a close.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs at once, so resolve is already assigned when the function returns.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup({
  room,
  lastRoom = Promise.resolve<RoomModel | undefined>(LAST_ROOM),
  names = Promise.resolve(['Sparring']),
}: {
  room?: DetailRoomModel;
  lastRoom?: Promise<RoomModel | undefined>;
  names?: Promise<string[]>;
} = {}) {
  // selectRegency is a bare mock and leaves selectedRegency blank, so a regency found in the
  // payload must come from the form's own values.
  const creation = {
    regencies: [BANDUNG],
    getRegencies: vi.fn(() => Promise.resolve()),
    selectedRegency: new RegencyModel(),
    selectRegency: vi.fn(),
  };
  const edits = { getLastRoom: vi.fn(() => lastRoom), fetchSuggestionRoomNames: vi.fn(() => names) };
  const deps: AddRoomFormDeps = { edits, creation, userName: () => 'Signed In' };
  const form = new AddRoomFormState(deps, room);
  return { form, creation, edits };
}

describe('the room form state', () => {
  // Letters are dropped before the cut to three digits, so "1a2b" gives 12 and "12345" gives 123.
  // With no digits left the value is 0 but the box stays empty, so the host can clear it and type
  // anew.
  it.each([
    ['12', 12, '12'],
    ['1a2b', 12, '12'],
    ['12345', 123, '123'],
    ['', 0, ''],
    ['abc', 0, ''],
  ])('the people box typed %j holds %d and shows %j', (typed, max, shown) => {
    const { form } = setup();
    form.changeMaxText(typed);
    expect(form.values.maxPeople).toBe(max);
    expect(form.maxText).toBe(shown);
  });

  it.each([
    [-1, 0],
    [1000, 999],
    [5, 5],
  ])('the stepper set to %d holds %d', (n, max) => {
    const { form } = setup();
    form.setMax(n);
    expect(form.values.maxPeople).toBe(max);
    expect(form.maxText).toBe(String(max));
  });

  it('shows its checks only from a refused send on, and a free room drops its price', () => {
    const { form } = setup();
    expect(form.errors).toEqual({});
    // This call also switches the checks on, which is why errors is empty before it and filled
    // after it.
    expect(form.acceptsSend()).toBe(false);
    expect(form.errors.name).toBe('Room name is required');
    form.setPaidRoom(true);
    form.setValue('paidNominal', '10.000');
    form.setPaidRoom(false);
    expect(form.values.paidNominal).toBe('');
  });

  it('a new room takes the last room’s contacts and a suggested name with the host’s', async () => {
    const { form } = setup();
    form.start();
    // "Sparring" is the suggestion and "Budi" the host of the last room; the signed-in name is
    // used only when no room supplies a host.
    await vi.waitFor(() => expect(form.values.name).toBe('Sparring Budi'));
    expect(form.values.whatsapp).toBe('081234567890');
    expect(form.values.instagram).toBe('kavroclub');
  });

  it('keeps a name typed before the suggestion arrives, until "Change name" asks again', async () => {
    const names = deferred<string[]>();
    const { form, edits } = setup({ names: names.promise });
    form.start();
    // Once the suggestions are requested, the first check for an existing name has passed. Typing
    // now therefore tests the second check, made after the reply.
    await vi.waitFor(() => expect(edits.fetchSuggestionRoomNames).toHaveBeenCalled());
    form.setValue('name', 'Rooftop Rumble');
    names.resolve(['Sparring']);
    await names.promise;
    await Promise.resolve();
    expect(form.values.name).toBe('Rooftop Rumble');
    // The suggestions were stored although the typed name was kept, so this call reuses them and
    // replaces the name.
    await form.suggestAnotherName();
    expect(form.values.name).toBe('Sparring Budi');
  });

  it('writes nothing once closed', async () => {
    const lastRoom = deferred<RoomModel | undefined>();
    const { form, edits } = setup({ lastRoom: lastRoom.promise });
    const close = form.start();
    close();
    lastRoom.resolve(LAST_ROOM);
    // Closing does not stop the chain: the names are still requested, and only the writes are held
    // back.
    await vi.waitFor(() => expect(edits.fetchSuggestionRoomNames).toHaveBeenCalled());
    await Promise.resolve();
    expect(form.values.whatsapp).toBe('');
    expect(form.values.name).toBe('');
  });

  it('an edited room picks its regency once the list is in, and it is sent', async () => {
    // The number 3273 is turned into text before it is compared with the list's "3273". Since the
    // name is already filled, no suggestion replaces "Old".
    const room = DetailRoomModel.fromJson({ id: 4, name: 'Old', regency_id: 3273 });
    const { form, creation } = setup({ room });
    form.start();
    await vi.waitFor(() => expect(form.values.regency).toBe(BANDUNG));
    expect(creation.selectRegency).toHaveBeenCalledWith(BANDUNG);
    expect(form.values.name).toBe('Old');
    expect(form.payload().regency_id).toBe('3273');
  });
});
