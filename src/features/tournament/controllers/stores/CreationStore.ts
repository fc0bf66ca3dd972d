// Creating a tournament, with the reference lists its form offers: regencies,
// voor templates and the organizer's venues.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { uncertainOutcomes } from '@/utils/uncertainOutcome';
import { isUncertainReply } from '@/data/services/api/ApiResponse';
import type { CloseEntry } from '@/core/navigator';
import type { CreateVenueBody } from '@/data/services/api/management';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, JsonReadError, textOf } from '@/utils/json';
import { RegencyModel } from '@/data/models/RegencyModel';
import { VenueModel } from '../../models/VenueModel';
import { VoorTemplateModel } from '../../models/VoorTemplateModel';
import { errorText } from './api';
import {
  buildTournamentFormData,
  normalizeTournamentPayload,
  requiredMissing,
  type TournamentForm,
} from './createForm';
import type { HomeFeedReload } from './EditsStore';
import type { OrganizerListStore } from './OrganizerListStore';
import type { BackendDeps } from './routes';
import { bodyMessage } from '@/utils/failureText';

/** Creating a tournament (target: its name), as its unknown outcome is recorded. */
export const CREATE_TOURNAMENT = 'createTournament';

/** Orders by name, ignoring letter case; an absent name sorts as "". */
export function sortByName<T extends { name?: string }>(items: readonly T[]): T[] {
  const key = (item: T) => (item.name ?? '').toLowerCase();
  return [...items].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

function listOfObjects(value: unknown, what: string): Array<Record<string, unknown>> {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new JsonReadError(`${what} is not a list of objects`);
  }
  return value;
}

export interface CreationDeps extends BackendDeps {
  /** The feed lists that show a new tournament. */
  home: HomeFeedReload;
  /** The organizer's own list, which shows it too. */
  organizerList: Pick<OrganizerListStore, 'getMyTournaments'>;
}

export class CreationStore {
  isCreatingTournament = false;
  regencies: RegencyModel[] = [];
  selectedRegency = new RegencyModel();
  venues: VenueModel[] = [];
  isLoadingVenues = false;
  voorTemplates: VoorTemplateModel[] = [];
  isLoadingVoorTemplates = false;
  isLoading = false;
  // A creation is sent once per tap: a venue being created refuses a second call.
  isCreatingVenue = false;

  constructor(private readonly deps: CreationDeps) {
    makeAutoObservable<this, 'deps' | 'isCreatingVenue'>(
      this,
      { deps: false, isCreatingVenue: false },
      { autoBind: true },
    );
  }

  async getRegencies(): Promise<void> {
    try {
      const reply = await (await this.deps.api()).getRegencies();
      if (reply.statusCode !== 200) {
        throw new Error(`Status ${String(reply.statusCode)}`);
      }
      const regencies = listOfObjects(reply.data, 'regencies').map((r) => RegencyModel.fromJson(r));
      runInAction(() => {
        this.regencies = regencies;
      });
    } catch {
      SnackbarHelper.show('Error', 'Failed to show regencies');
    }
  }

  async fetchVoorTemplates(): Promise<void> {
    this.isLoadingVoorTemplates = true;
    try {
      const reply = await (await this.deps.api()).fetchVoorTemplates();
      if (reply.statusCode !== 200) {
        throw new Error(`Status ${String(reply.statusCode)}`);
      }
      const data = isJsonObject(reply.data) && Array.isArray(reply.data.data) ? reply.data.data : [];
      const templates = listOfObjects(data, 'voor templates').map((t) => VoorTemplateModel.fromJson(t));
      runInAction(() => {
        this.voorTemplates = sortByName(templates);
      });
    } catch {
      SnackbarHelper.show('Error', 'Failed to fetch voor templates');
    } finally {
      runInAction(() => {
        this.isLoadingVoorTemplates = false;
      });
    }
  }

  async fetchVenues(): Promise<void> {
    this.isLoadingVenues = true;
    try {
      const reply = await (await this.deps.api()).fetchVenues();
      if (reply.statusCode !== 200) {
        throw new Error(`Status ${String(reply.statusCode)}`);
      }
      const venues = listOfObjects(reply.data, 'venues').map((v) => VenueModel.fromJson(v));
      runInAction(() => {
        this.venues = sortByName(venues);
      });
    } catch {
      SnackbarHelper.show('Error', 'Failed to fetch venues');
    } finally {
      runInAction(() => {
        this.isLoadingVenues = false;
      });
    }
  }

  async createVenue(body: CreateVenueBody): Promise<VenueModel | undefined> {
    return oneAtATime(this, 'isCreatingVenue', undefined, async () => {
      try {
        const reply = await (await this.deps.api()).createVenue(body);
        if (reply.statusCode !== 200 && reply.statusCode !== 201) {
          SnackbarHelper.show('Error', bodyMessage(reply.data) ?? 'Failed to create venue');
          return undefined;
        }
        const venue = VenueModel.fromJson(reply.data);
        runInAction(() => {
          const index = this.venues.findIndex((v) => v.id === venue.id);
          const venues = [...this.venues];
          if (index >= 0) {
            venues[index] = venue;
          } else {
            venues.push(venue);
          }
          this.venues = sortByName(venues);
        });
        return venue;
      } catch {
        SnackbarHelper.show('Error', 'Failed to create venue');
        return undefined;
      }
    });
  }

  /** A venue made by its own form joins the list, in name order, unless its id is listed already. */
  addVenue(venue: VenueModel): void {
    if (!this.venues.some((v) => v.id === venue.id)) {
      this.venues = sortByName([...this.venues, venue]);
    }
  }

  /** A template made by its own form joins the list, in name order, unless its id is listed already. */
  addVoorTemplate(template: VoorTemplateModel): void {
    if (!this.voorTemplates.some((t) => t.id === template.id)) {
      this.voorTemplates = sortByName([...this.voorTemplates, template]);
    }
  }

  /** Checks, normalises and sends the create form; refuses a second call while one runs. */
  async createTournament(form: TournamentForm, closePage?: CloseEntry): Promise<void> {
    return oneAtATime(this, 'isCreatingTournament', undefined, async () => {
      this.isLoading = true;
      try {
        const missing = requiredMissing(form);
        if (textOf(form.eliminationType) === 'double' && textOf(form.doubleElimFlow).trim() === '') {
          missing.push('doubleElimFlow');
        }
        if (missing.length > 0) {
          SnackbarHelper.show('Invalid', `Missing required fields: ${missing.join(', ')}`);
          return;
        }
        const outcomes = uncertainOutcomes();
        // The same form sent twice would make two tournaments.
        const target = textOf(form.name).trim().toLowerCase();
        if (!(await outcomes.mayRepeat(CREATE_TOURNAMENT, target))) {
          return;
        }
        const fields = await buildTournamentFormData(normalizeTournamentPayload(form));
        const reply = await (await this.deps.api()).createTournament(fields);
        if (isUncertainReply(reply)) {
          await outcomes.unknownOutcome(CREATE_TOURNAMENT, target, () => this.reloadLists());
          return;
        }
        outcomes.settle(CREATE_TOURNAMENT, target);
        if (reply.statusCode !== 201) {
          SnackbarHelper.show('Error', 'Failed to create tournament');
          return;
        }
        closePage?.();
        void this.reloadLists();
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    });
  }

  /** The lists that show a new tournament. */
  private async reloadLists(): Promise<void> {
    await Promise.all([
      this.deps.home.getRecommendedTournaments(),
      this.deps.home.getTournaments(),
      this.deps.organizerList.getMyTournaments(),
    ]);
  }
}
