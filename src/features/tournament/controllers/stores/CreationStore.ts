// Creating a tournament, with the reference lists its form offers: regencies,
// voor templates and the organizer's venues.
import { makeAutoObservable, runInAction } from 'mobx';
import { LoadStatus } from '@/common/loadState';
import { oneAtATime } from '@/utils/oneAtATime';
import { changes } from '@/data/services/api/changeRunner';
import { isSuccess } from '@/data/services/api/ApiResponse';
import type { CloseEntry } from '@/core/navigator';
import type { CreateVenueBody, CreateVoorTemplateBody } from '@/data/services/api/management';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, JsonReadError, textOf } from '@/utils/json';
import { RegencyModel } from '@/data/models/RegencyModel';
import { VenueModel } from '../../models/VenueModel';
import type { VoorHcDefaultModel } from '../../models/VoorHcDefaultModel';
import { VoorTemplateModel } from '../../models/VoorTemplateModel';
import { errorText } from '@/utils/failureText';
import { createdTemplate, defaultsOf, extractMessage } from './voorTemplateForm';
import { sendChange } from './sendChange';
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
/** Creating a venue (target: its name), as its unknown outcome is recorded. */
export const CREATE_VENUE = 'createVenue';
/** Creating a voor template (target: its name), as its unknown outcome is recorded. */
export const CREATE_VOOR_TEMPLATE = 'createVoorTemplate';
export const VOOR_DEFAULTS_FAILED_TEXT = 'Failed to load HC list';
export const VOOR_TEMPLATE_SAVE_FAILED_TEXT = 'Failed to save voor template';
export const VOOR_TEMPLATE_UNCONFIRMED_TEXT =
  'The template may have been saved, but the reply could not be read. Check the template list before saving it again.';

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
  /** The create form's reference lists; a failed reload keeps the list shown. */
  readonly regenciesLoad = new LoadStatus('empty');
  readonly venuesLoad = new LoadStatus('empty');
  readonly voorTemplatesLoad = new LoadStatus('empty');
  /** The default handicap pairings a new voor template fills in. */
  voorHcDefaults: VoorHcDefaultModel[] = [];
  readonly voorHcDefaultsLoad = new LoadStatus();
  isCreatingVoorTemplate = false;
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

  /** The regency a form chose last; the room form falls back to it. */
  selectRegency(regency: RegencyModel): void {
    this.selectedRegency = regency;
  }

  async getRegencies(): Promise<void> {
    const current = this.regenciesLoad.begin();
    try {
      const reply = await (await this.deps.api()).getRegencies();
      if (reply.statusCode !== 200) {
        throw new Error(`Status ${String(reply.statusCode)}`);
      }
      const regencies = listOfObjects(reply.data, 'regencies').map((r) => RegencyModel.fromJson(r));
      if (current()) {
        runInAction(() => {
          this.regencies = regencies;
          this.regenciesLoad.settle(regencies.length === 0);
        });
      }
    } catch {
      if (current()) {
        this.regenciesLoad.fail();
      }
      SnackbarHelper.show('Error', 'Failed to show regencies');
    }
  }

  async fetchVoorTemplates(): Promise<void> {
    this.isLoadingVoorTemplates = true;
    const current = this.voorTemplatesLoad.begin();
    try {
      const reply = await (await this.deps.api()).fetchVoorTemplates();
      if (reply.statusCode !== 200) {
        throw new Error(`Status ${String(reply.statusCode)}`);
      }
      if (!isJsonObject(reply.data)) {
        throw new Error('The voor templates cannot be read');
      }
      const data = Array.isArray(reply.data.data) ? reply.data.data : [];
      const templates = listOfObjects(data, 'voor templates').map((t) => VoorTemplateModel.fromJson(t));
      if (current()) {
        runInAction(() => {
          this.voorTemplates = sortByName(templates);
          this.voorTemplatesLoad.settle(templates.length === 0);
        });
      }
    } catch {
      if (current()) {
        this.voorTemplatesLoad.fail();
      }
      SnackbarHelper.show('Error', 'Failed to fetch voor templates');
    } finally {
      runInAction(() => {
        this.isLoadingVoorTemplates = false;
      });
    }
  }

  async fetchVenues(): Promise<void> {
    this.isLoadingVenues = true;
    const current = this.venuesLoad.begin();
    try {
      const reply = await (await this.deps.api()).fetchVenues();
      if (reply.statusCode !== 200) {
        throw new Error(`Status ${String(reply.statusCode)}`);
      }
      const venues = listOfObjects(reply.data, 'venues').map((v) => VenueModel.fromJson(v));
      if (current()) {
        runInAction(() => {
          this.venues = sortByName(venues);
          this.venuesLoad.settle(venues.length === 0);
        });
      }
    } catch {
      if (current()) {
        this.venuesLoad.fail();
      }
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
        const api = await this.deps.api();
        // The venue list shows whether a venue of an unclear answer was made.
        const reply = await sendChange(
          CREATE_VENUE,
          body.name.trim().toLowerCase(),
          () => api.createVenue(body),
          () => this.fetchVenues(),
        );
        if (reply === undefined) {
          return undefined;
        }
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

  /** Loads the pairings of the template form; a failed reload keeps those shown. */
  async fetchVoorHcDefaults(): Promise<void> {
    const current = this.voorHcDefaultsLoad.begin();
    const fail = (message: string) => {
      if (current()) {
        this.voorHcDefaultsLoad.fail();
        SnackbarHelper.show('Error', message);
      }
    };
    try {
      const reply = await (await this.deps.api()).fetchVoorHcDefaults();
      if (!isSuccess(reply) || !isJsonObject(reply.data)) {
        fail(extractMessage(reply.data, VOOR_DEFAULTS_FAILED_TEXT));
        return;
      }
      const rows = defaultsOf(reply.data);
      if (current()) {
        runInAction(() => {
          this.voorHcDefaults = rows;
          this.voorHcDefaultsLoad.settle(rows.length === 0);
        });
      }
    } catch {
      fail(VOOR_DEFAULTS_FAILED_TEXT);
    }
  }

  /** Sends a new template once per tap; resolves with it when it was made. */
  async createVoorTemplate(body: CreateVoorTemplateBody): Promise<VoorTemplateModel | undefined> {
    return oneAtATime(this, 'isCreatingVoorTemplate', undefined, async () => {
      try {
        const api = await this.deps.api();
        // The template list shows whether a template of an unclear answer was made.
        const reply = await sendChange(
          CREATE_VOOR_TEMPLATE,
          body.name.trim().toLowerCase(),
          () => api.createVoorTemplate(body),
          () => this.fetchVoorTemplates(),
        );
        if (reply === undefined) {
          return undefined;
        }
        if (!isSuccess(reply)) {
          SnackbarHelper.show('Error', extractMessage(reply.data, VOOR_TEMPLATE_SAVE_FAILED_TEXT));
          return undefined;
        }
        const template = createdTemplate(reply.data, body.name);
        if (template === undefined) {
          // It may exist now: the picker reads the list again rather than take a template without an id.
          SnackbarHelper.show('Error', VOOR_TEMPLATE_UNCONFIRMED_TEXT);
          void this.fetchVoorTemplates();
        }
        return template;
      } catch {
        SnackbarHelper.show('Error', VOOR_TEMPLATE_SAVE_FAILED_TEXT);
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
        const fields = await buildTournamentFormData(normalizeTournamentPayload(form));
        // The same form sent twice would make two tournaments.
        const reply = await changes().reply({
          kind: CREATE_TOURNAMENT,
          target: textOf(form.name).trim().toLowerCase(),
          send: async () => (await this.deps.api()).createTournament(fields),
          reload: () => this.reloadLists(),
        });
        if (!reply) {
          return;
        }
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
