// What the create screens read and call on the shared tournament holder, in
// one place: the reference lists, the busy flags and the creation itself.
import type { CloseEntry } from '@/core/navigator';
import type { CreateVenueBody, CreateVoorTemplateBody } from '@/data/services/api/management';
import type { TournamentController } from '../../controllers/TournamentController';
import type { VenueModel } from '../../models/VenueModel';
import type { VoorTemplateModel } from '../../models/VoorTemplateModel';

export function createSource(tc: TournamentController) {
  const creation = tc.creation;
  return {
    hcOptions: () => tc.join.hcOptions,
    poolOptions: () => tc.edits.poolOptions,
    regencies: () => creation.regencies,
    venues: () => creation.venues,
    voorTemplates: () => creation.voorTemplates,
    isLoadingVenues: () => creation.isLoadingVenues,
    isLoadingVoorTemplates: () => creation.isLoadingVoorTemplates,
    isCreatingTournament: () => creation.isCreatingTournament,
    /** The lists the form offers, loaded side by side. */
    loadReferenceLists(): void {
      void tc.creation.getRegencies();
      void tc.creation.fetchVenues();
      void tc.creation.fetchVoorTemplates();
      void tc.join.fetchHandicaps();
      void tc.edits.fetchPoolOptions();
    },
    /** `closePage` closes the create page once the tournament exists, if it is still open. */
    createTournament: (payload: Record<string, unknown>, closePage?: CloseEntry) =>
      tc.creation.createTournament(payload, closePage),
    createVenue: (body: CreateVenueBody) => tc.creation.createVenue(body),
    addVenue: (venue: VenueModel) => creation.addVenue(venue),
    addVoorTemplate: (template: VoorTemplateModel) => creation.addVoorTemplate(template),
    reloadVoorTemplates: () => creation.fetchVoorTemplates(),
    /** The template form: its default pairings and the new template. */
    voorHcDefaults: () => creation.voorHcDefaults,
    isLoadingVoorHcDefaults: () => creation.voorHcDefaultsLoad.isLoading,
    isCreatingVoorTemplate: () => creation.isCreatingVoorTemplate,
    fetchVoorHcDefaults: () => creation.fetchVoorHcDefaults(),
    createVoorTemplate: (body: CreateVoorTemplateBody) => creation.createVoorTemplate(body),
  };
}

export type CreateSource = ReturnType<typeof createSource>;
