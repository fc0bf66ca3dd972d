// The organizer's edits of a tournament from the detail screen's owner panel.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, JsonReadError } from '@/utils/json';
import type { UpdateMaxRegisterBody } from '@/data/services/api/management';
import { JoinedTournamentModel, DetailTournament } from '../../models/JoinedTournamentModel';
import type { TournamentController } from '../TournamentController';
import { bodyMessage, bodySucceeded, bodyValue, newApi } from './api';
import { textOf } from './createForm';
import { quietReload } from './shownEntity';

/**
 * The texts are passed to the request unchanged, so the caller must supply them already in these
 * formats.
 */
export interface DateRange {
  /** "yyyy-MM-dd" */
  startDate: string;
  endDate: string;
  /** "HH:mm" */
  startTime: string;
}

/** Whole rupiah and whole counts. */
export interface RegistrationFee {
  registrationFee: number;
  /** Left out of the request when absent (the sheet's wildcard part is off). */
  wildcardPrice?: number | null;
  wildcardMaxRegistration?: number | null;
  goldenTicketPrice?: number | null;
  goldenTicketMaxRegistration?: number | null;
}

/** The load's defaults apply: the screen shows stage "main", "Round 1", "Group 1" afterwards. */
function reloadWithDefaults(c: TournamentController, id: number): Promise<void> {
  // Asks the load not to raise `isLoading`, as the edits calling this raise flags of their own.
  return c.tournamentDetail(id, { isMustLoading: false });
}

/**
 * Not awaited, so an edit finishes without waiting for the feed.
 */
function reloadHomeFeed(c: TournamentController): void {
  void c.homeController.getTournaments();
}

async function succeeded(send: () => Promise<{ statusCode?: number }>): Promise<boolean> {
  try {
    // Awaiting inside the try turns a rejected request into false; returning the bare promise
    // would let the rejection escape. A refused status and a thrown error look the same to the
    // caller.
    return (await send()).statusCode === 200;
  } catch {
    return false;
  }
}

/** The screen reports the outcome and reloads. */
export async function updateTournamentDateRange(id: number, dates: DateRange): Promise<boolean> {
  // Only the request runs inside `succeeded`; an error while creating the API rejects instead of
  // giving false.
  const api = await newApi();
  return succeeded(() => api.updateTournamentDateRange(id, dates.startDate, dates.endDate, dates.startTime));
}

/** The fee sheet reports the outcome and reloads. */
export async function updateRegistrationFee(id: number, fee: RegistrationFee): Promise<boolean> {
  const api = await newApi();
  return succeeded(() =>
    api.updateRegistrationFee(id, fee.registrationFee, {
      wildcardPrice: fee.wildcardPrice,
      wildcardMaxRegistration: fee.wildcardMaxRegistration,
      goldenTicketPrice: fee.goldenTicketPrice,
      goldenTicketMaxRegistration: fee.goldenTicketMaxRegistration,
    }),
  );
}

/** Refuses a second call while one runs. A blank text clears the description. */
export async function updateTournamentDescription(
  c: TournamentController,
  id: number,
  text: string,
): Promise<boolean> {
  // The check and the raising of the flag both happen before the first wait, so two quick calls
  // cannot both get through. The refused one gets false and no message.
  if (c.isUpdatingDescription) {
    return false;
  }
  c.isUpdatingDescription = true;
  try {
    // Text is trimmed before sending, so "  Hello " goes out as "Hello", and text of spaces alone
    // becomes null.
    const description = text.trim() === '' ? null : text.trim();
    const reply = await (await newApi()).updateTournamentDescription(id, description);
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', bodyMessage(reply) ?? 'Failed to update description');
      return false;
    }
    runInAction(() => {
      const tournament = c.detail.tournament;
      if (tournament) {
        // A new model replaces the old one, showing the new text before the reload answers. A
        // cleared description is null in the request but undefined in the model.
        c.detail = new JoinedTournamentModel({
          ...c.detail,
          tournament: new DetailTournament({ ...tournament, description: description ?? undefined }),
        });
      }
    });
    SnackbarHelper.show('Success', 'Description updated successfully');
    await reloadWithDefaults(c, id);
    reloadHomeFeed(c);
    return true;
  } catch {
    SnackbarHelper.show('Error', 'Failed to update description');
    return false;
  } finally {
    runInAction(() => {
      c.isUpdatingDescription = false;
    });
  }
}

export async function updateMaxRegister(
  c: TournamentController,
  body: UpdateMaxRegisterBody,
  id: number,
): Promise<void> {
  c.isUpdatingMaxRegister = true;
  try {
    const reply = await (await newApi()).updateMaxRegister(body);
    // A reply that is not an object goes to the catch, which closes the sheet as a failed request
    // does. An object that does not report success only shows the error and closes nothing.
    if (!isJsonObject(reply.data)) {
      throw new JsonReadError('The reply is not a JSON object');
    }
    if (bodySucceeded(reply)) {
      // Going back comes before the message, so that the step back cannot close the message
      // instead of the sheet.
      navigator.back();
      SnackbarHelper.show('Success', 'Max register updated successfully');
      await quietReload(c, id);
    } else {
      SnackbarHelper.show('Error', 'Failed to update max register');
    }
  } catch {
    navigator.back();
    SnackbarHelper.show('Error', 'Failed to update max register');
  } finally {
    runInAction(() => {
      c.isUpdatingMaxRegister = false;
    });
  }
}

/** Whether the slot count may still change: only an explicit true from the backend allows it. */
export async function checkCanEditSlot(id: number): Promise<boolean> {
  try {
    const reply = await (await newApi()).checkCanEditSlot(id);
    // The strict comparison refuses values such as 1 or "true". A failed check also gives false,
    // so the slot count stays locked when the answer is unknown.
    return reply.statusCode === 200 && bodyValue(reply, 'can_edit_slot') === true;
  } catch {
    return false;
  }
}

/** Loads the pool sizes; a failure says so and leaves the form that asked open with its values. */
export async function fetchPoolOptions(c: TournamentController): Promise<void> {
  const tournament = c.detail.tournament;
  // Set before the request, so the slot text is filled in even when the options fail to load. An
  // empty slot text becomes the word "null"; with no tournament held it stays empty.
  c.slotText = tournament ? textOf(tournament.slot) || 'null' : '';
  try {
    const reply = await (await newApi()).fetchPoolOptions();
    if (!Array.isArray(reply.data)) {
      throw new Error('The pool options are not a list');
    }
    // The list is converted before it is stored, so a failure keeps the earlier options.
    const options = reply.data.map(textOf);
    runInAction(() => {
      c.poolOptions = options;
    });
  } catch {
    SnackbarHelper.show('Error', 'Failed to fetch pool options');
  }
}

/** On success the reply is the new detail. A failed edit keeps the loaded tournament. */
export async function updateSlot(c: TournamentController, id: number, slot: number): Promise<void> {
  c.isLoading = true;
  try {
    const reply = await (await newApi()).updateSlot(id, slot);
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', 'Failed to update slot');
      return;
    }
    // Read before the action, so a reply that throws while being read leaves the held detail in
    // place.
    const detail = JoinedTournamentModel.fromJson(reply.data);
    runInAction(() => {
      c.detail = detail;
    });
    SnackbarHelper.show('Success', 'Slot updated successfully');
    // Only `detail` was replaced above; the bracket lists, ticket prices and slot text are
    // refreshed by this load.
    await reloadWithDefaults(c, id);
    reloadHomeFeed(c);
  } catch {
    SnackbarHelper.show('Error', 'Failed to update slot');
  } finally {
    runInAction(() => {
      c.isLoading = false;
    });
  }
}

/**
 * Shared by the poster and the logo. The success message comes before the reload, and `isLoading`
 * covers the upload as well as the reload.
 */
async function updateImage(
  c: TournamentController,
  send: () => Promise<{ statusCode?: number }>,
  texts: { success: string; failure: string },
  id: number,
  reloadHome: boolean,
): Promise<void> {
  runInAction(() => {
    c.isLoading = true;
  });
  try {
    const reply = await send();
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', texts.failure);
      return;
    }
    SnackbarHelper.show('Success', texts.success);
    await reloadWithDefaults(c, id);
    // True for the poster and false for the logo, so a new logo does not refresh the home feed.
    if (reloadHome) {
      reloadHomeFeed(c);
    }
  } catch {
    SnackbarHelper.show('Failed', texts.failure);
  } finally {
    runInAction(() => {
      c.isLoading = false;
    });
  }
}

/** The poster is the image file the organizer picked. */
export async function updateTournamentPoster(c: TournamentController, id: number, file: File): Promise<void> {
  // Created before `updateImage` raises `isLoading`, so an error here cannot leave the flag
  // raised.
  const api = await newApi();
  return updateImage(
    c,
    () => api.updateTournamentPoster(id, file),
    { success: 'Poster updated successfully', failure: 'Failed to update poster' },
    id,
    true,
  );
}

export async function updateOrganizerLogo(c: TournamentController, id: number, file: File): Promise<void> {
  const api = await newApi();
  return updateImage(
    c,
    () => api.updateOrganizerLogo(id, file),
    { success: 'Organizer logo updated successfully', failure: 'Failed to update organizer logo' },
    id,
    false,
  );
}

/** The owner menu reports the outcome and reloads the feed. */
export async function cancelTournament(c: TournamentController, id: number): Promise<boolean> {
  c.isCancellingTournament = true;
  try {
    const api = await newApi();
    // The await matters: returning the promise directly would run the finally block at once and
    // lower the flag while the request is still under way.
    return await succeeded(() => api.cancelTournament(id));
  } finally {
    runInAction(() => {
      c.isCancellingTournament = false;
    });
  }
}
