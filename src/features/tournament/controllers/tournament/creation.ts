// Creating a tournament, with the reference lists its form offers: regencies,
// voor templates and the organizer's venues.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import type { CreateVenueBody } from '@/data/services/api/management';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, JsonReadError } from '@/utils/json';
import { RegencyModel } from '../../models/RegencyModel';
import { VenueModel } from '../../models/VenueModel';
import { VoorTemplateModel } from '../../models/VoorTemplateModel';
import type { TournamentController } from '../TournamentController';
import { bodyMessage, errorText, newApi } from './api';
import {
  buildTournamentFormData,
  normalizeTournamentPayload,
  requiredMissing,
  textOf,
  type TournamentForm,
} from './createForm';

/** Orders by name, ignoring letter case; an absent name sorts as "". */
export function sortByName<T extends { name?: string }>(items: readonly T[]): T[] {
  // Compares lower-cased text by character code, not by locale: "beta", "Alpha" becomes "Alpha",
  // "beta". Equal names keep their given order, and the copy leaves the caller's array as it was.
  const key = (item: T) => (item.name ?? '').toLowerCase();
  return [...items].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * One item that is not an object fails the whole list, so a caller never stores a partly read one.
 * An empty list passes.
 */
function listOfObjects(value: unknown, what: string): Array<Record<string, unknown>> {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new JsonReadError(`${what} is not a list of objects`);
  }
  return value;
}

export async function getRegencies(c: TournamentController): Promise<void> {
  try {
    const reply = await (await newApi()).getRegencies();
    if (reply.statusCode !== 200) {
      throw new Error(`Status ${String(reply.statusCode)}`);
    }
    // The body itself is the list here. It is read completely before the store is touched, so a
    // failure keeps the regencies shown before.
    const regencies = listOfObjects(reply.data, 'regencies').map((r) => RegencyModel.fromJson(r));
    runInAction(() => {
      c.regencies = regencies;
    });
  } catch {
    SnackbarHelper.show('Error', 'Failed to show regencies');
  }
}

export async function fetchVoorTemplates(c: TournamentController): Promise<void> {
  c.isLoadingVoorTemplates = true;
  try {
    const reply = await (await newApi()).fetchVoorTemplates();
    if (reply.statusCode !== 200) {
      throw new Error(`Status ${String(reply.statusCode)}`);
    }
    // Templates come wrapped in "data". A reply without such a list counts as no templates and
    // empties the store's list, while a bad item inside the list throws and keeps the old one.
    const data = isJsonObject(reply.data) && Array.isArray(reply.data.data) ? reply.data.data : [];
    const templates = listOfObjects(data, 'voor templates').map((t) => VoorTemplateModel.fromJson(t));
    runInAction(() => {
      c.voorTemplates = sortByName(templates);
    });
  } catch {
    SnackbarHelper.show('Error', 'Failed to fetch voor templates');
  } finally {
    // Runs after success and failure alike, so the loading state cannot stay on once the request
    // has ended.
    runInAction(() => {
      c.isLoadingVoorTemplates = false;
    });
  }
}

export async function fetchVenues(c: TournamentController): Promise<void> {
  c.isLoadingVenues = true;
  try {
    const reply = await (await newApi()).fetchVenues();
    if (reply.statusCode !== 200) {
      throw new Error(`Status ${String(reply.statusCode)}`);
    }
    // Unlike the templates, venues are the bare body, and a body of any other shape ends in the
    // catch.
    const venues = listOfObjects(reply.data, 'venues').map((v) => VenueModel.fromJson(v));
    runInAction(() => {
      c.venues = sortByName(venues);
    });
  } catch {
    SnackbarHelper.show('Error', 'Failed to fetch venues');
  } finally {
    runInAction(() => {
      c.isLoadingVenues = false;
    });
  }
}

// A creation is sent once per tap: a venue being created refuses a second call.
const creatingVenue = new WeakSet<TournamentController>();

export async function createVenue(
  c: TournamentController,
  body: CreateVenueBody,
): Promise<VenueModel | undefined> {
  // A second call gets undefined at once, with no message, the same result as a failure. The mark
  // is set before the first await, so two quick taps cannot both pass; it is kept per controller.
  if (creatingVenue.has(c)) {
    return undefined;
  }
  creatingVenue.add(c);
  try {
    const reply = await (await newApi()).createVenue(body);
    if (reply.statusCode !== 200 && reply.statusCode !== 201) {
      SnackbarHelper.show('Error', bodyMessage(reply) ?? 'Failed to create venue');
      return undefined;
    }
    // The created venue is read from the body itself, not from a "data" field. If it cannot be
    // read, the user sees the failure message although the status was a success.
    const venue = VenueModel.fromJson(reply.data);
    runInAction(() => {
      // A venue whose id is already listed is replaced in place rather than added twice; otherwise
      // it is appended. Sorting afterwards puts it in its place by name, as a renamed one may have
      // to move.
      const index = c.venues.findIndex((v) => v.id === venue.id);
      const venues = [...c.venues];
      if (index >= 0) {
        venues[index] = venue;
      } else {
        venues.push(venue);
      }
      c.venues = sortByName(venues);
    });
    return venue;
  } catch {
    SnackbarHelper.show('Error', 'Failed to create venue');
    return undefined;
  } finally {
    creatingVenue.delete(c);
  }
}

/** Checks, normalises and sends the create form; refuses a second call while one runs. */
export async function createTournament(c: TournamentController, form: TournamentForm): Promise<void> {
  // Checked and set with no await in between, so a second tap cannot slip through before the flag
  // is up.
  if (c.isCreatingTournament) {
    return;
  }
  c.isCreatingTournament = true;
  c.isLoading = true;
  try {
    const missing = requiredMissing(form);
    // The flow is required only for double elimination: "double" with a blank flow adds
    // doubleElimFlow to the missing names, while "single" needs none.
    if (textOf(form.eliminationType) === 'double' && textOf(form.doubleElimFlow).trim() === '') {
      missing.push('doubleElimFlow');
    }
    if (missing.length > 0) {
      SnackbarHelper.show('Invalid', `Missing required fields: ${missing.join(', ')}`);
      // The finally block still runs on this return, so both flags are released and the form can
      // be sent again.
      return;
    }
    const fields = await buildTournamentFormData(normalizeTournamentPayload(form));
    const reply = await (await newApi()).createTournament(fields);
    // Only 201 counts as created here, whereas createVenue also accepts 200. On any other status
    // the form stays open with its input.
    if (reply.statusCode !== 201) {
      SnackbarHelper.show('Error', 'Failed to create tournament');
      return;
    }
    navigator.back();
    // The three lists are reloaded without waiting, so the flags below do not depend on how long
    // they take, and a rejected reload does not reach this catch.
    void c.homeController.getRecommendedTournaments();
    void c.homeController.getTournaments();
    void c.getMyTournaments();
  } catch (error) {
    SnackbarHelper.show('Error', errorText(error));
  } finally {
    runInAction(() => {
      c.isLoading = false;
      c.isCreatingTournament = false;
    });
  }
}
