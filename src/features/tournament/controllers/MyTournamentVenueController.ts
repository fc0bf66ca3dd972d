// The venue filter of the organizer's tournament list: the venue names the
// organizer has used, and the one chosen.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject, readTextForm } from '@/utils/json';
import { LoadStatus } from '@/common/loadState';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { newApi } from './stores/api';

/** Trimmed; empty or absent is none. */
export function normalizeVenue(venue: string | null | undefined): string | undefined {
  const trimmed = (venue ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The names of a reply's "venues", trimmed, blanks and repeats dropped, in the server's order. */
export function venueNamesOf(body: unknown): string[] | undefined {
  // A body that is itself a list has no "venues" to read, so it ends as undefined, like an object
  // without that list. Callers must keep undefined (unusable reply) apart from an empty array (no
  // venues).
  const list = isJsonObject(body) ? body.venues : undefined;
  if (!Array.isArray(list)) {
    return undefined;
  }
  const names: string[] = [];
  for (const item of list) {
    const name = normalizeVenue(readTextForm(item, 'venues'));
    // Repeats are compared after trimming but with case kept: "A" and " A " give one name, "A" and
    // "a" give two.
    if (name !== undefined && !names.includes(name)) {
      names.push(name);
    }
  }
  return names;
}

export class MyTournamentVenueController {
  venueOptions: string[] = [];
  selectedVenue: string | undefined = undefined;
  isLoading = false;
  /** The venue filter's load; a failed reload keeps the venues offered. */
  readonly venueOptionsLoad = new LoadStatus('empty');

  constructor(private readonly api: () => Promise<ApiServices> = newApi) {
    // The private `api` has to be named in the type argument before it can be left out of the
    // observables. Bound methods can be handed to a view as callbacks.
    makeAutoObservable<this, 'api'>(this, { api: false }, { autoBind: true });
  }

  async fetchVenueOptions(): Promise<void> {
    this.isLoading = true;
    // `current` tells, after the awaits, whether this load is still the one that counts; names
    // from an overtaken load are dropped.
    const current = this.venueOptionsLoad.begin();
    const fail = () => {
      if (current()) {
        this.venueOptionsLoad.fail();
      }
      SnackbarHelper.show('Error', 'Failed to fetch venue list');
    };
    try {
      const reply = await (await this.api()).fetchVenueOptions();
      // Any status but 200 takes the same failure path as a body without a venue list.
      const names = reply.statusCode === 200 ? venueNamesOf(reply.data) : undefined;
      if (names === undefined) {
        fail();
        return;
      }
      if (!current()) {
        return;
      }
      // Code after an await is outside the action, so the writes are grouped again. Observers see
      // the new names and the checked choice together, never a choice missing from the list just
      // loaded.
      runInAction(() => {
        this.venueOptions = names;
        this.venueOptionsLoad.settle(names.length === 0);
        if (this.selectedVenue !== undefined && !names.includes(this.selectedVenue)) {
          this.selectedVenue = undefined;
        }
      });
    } catch {
      fail();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  setSelectedVenue(venue: string | null | undefined): void {
    // The choice is not checked against the names here, so it may be set before they load; the
    // next successful fetch drops it if unlisted.
    this.selectedVenue = normalizeVenue(venue);
  }

  clearSelectedVenue(): void {
    this.selectedVenue = undefined;
  }

  filterVenueOptions(query: string): string[] {
    const q = query.trim().toLowerCase();
    // A blank query hands back the controller's own array, not a copy, so callers must not change
    // it.
    return q === '' ? this.venueOptions : this.venueOptions.filter((name) => name.toLowerCase().includes(q));
  }
}
