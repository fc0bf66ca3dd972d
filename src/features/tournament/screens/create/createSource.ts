// What the create screens read and call on the shared tournament holder, in
// one place: the reference lists, the busy flags and the creation itself.
import { runInAction } from 'mobx';
import type { CreateVenueBody } from '@/data/services/api/management';
import type { TournamentController } from '../../controllers/TournamentController';
import { sortByName } from '../../controllers/tournament/creation';
import type { VenueModel } from '../../models/VenueModel';
import type { VoorTemplateModel } from '../../models/VoorTemplateModel';

export function createSource(tc: TournamentController) {
  return {
    hcOptions: () => tc.hcOptions,
    poolOptions: () => tc.poolOptions,
    regencies: () => tc.regencies,
    venues: () => tc.venues,
    voorTemplates: () => tc.voorTemplates,
    isLoadingVenues: () => tc.isLoadingVenues,
    isLoadingVoorTemplates: () => tc.isLoadingVoorTemplates,
    isCreatingTournament: () => tc.isCreatingTournament,
    /** The lists the form offers, loaded side by side. */
    loadReferenceLists(): void {
      void tc.getRegencies();
      void tc.fetchVenues();
      void tc.fetchVoorTemplates();
      void tc.fetchHandicaps();
      void tc.fetchPoolOptions();
    },
    createTournament: (payload: Record<string, unknown>) => tc.createTournament(payload),
    createVenue: (body: CreateVenueBody) => tc.createVenue(body),
    /** A venue made by its own form joins the list unless its id is listed already. */
    addVenue(venue: VenueModel): void {
      if (!tc.venues.some((v) => v.id === venue.id)) {
        runInAction(() => {
          tc.venues = sortByName([...tc.venues, venue]);
        });
      }
    },
    addVoorTemplate(template: VoorTemplateModel): void {
      if (!tc.voorTemplates.some((t) => t.id === template.id)) {
        runInAction(() => {
          tc.voorTemplates = sortByName([...tc.voorTemplates, template]);
        });
      }
    },
  };
}

export type CreateSource = ReturnType<typeof createSource>;
