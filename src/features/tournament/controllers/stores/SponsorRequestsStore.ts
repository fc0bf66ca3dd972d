// What the sponsor asks of the server about entries: sending the drafts for the
// players' approval, cancelling a sent entry and removing one. Each reloads the list.
import { makeAutoObservable } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { oneAtATime } from '@/utils/oneAtATime';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { bodyMessage, errorText } from '@/utils/failureText';
import { textOf } from '@/utils/json';
import { sendChange } from './sendChange';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { BackendDeps } from './routes';
import type { SponsorEntriesStore } from './SponsorEntriesStore';
import { draftListMessage, draftTicketTotal, isDraft, submissionOf } from './sponsorEntry';

/** The sponsor's key-less requests, as their unknown outcomes are recorded. */
export const SUBMIT_SPONSORS = 'submitSponsorPlayers';
export const CANCEL_SPONSOR = 'cancelSponsorPlayer';
export const REMOVE_SPONSOR = 'removeSponsor';

function showSponsorSnack(title: string, message: string, backgroundColor?: string): void {
  const t = title.trim().toLowerCase();
  if (t.includes('error') || t.includes('fail')) {
    SnackbarHelper.showErrorBottomSheet(message, title);
    return;
  }
  SnackbarHelper.show(title, message, backgroundColor ? { backgroundColor } : {});
}

export interface SponsorRequestsDeps extends Pick<BackendDeps, 'api'> {
  /** The entries whose drafts are sent and which are reloaded after each request. */
  entries: Pick<SponsorEntriesStore, 'sponsorEntries' | 'fetchSponsorPlayers'>;
  /** The tournament reloaded after a cancellation. */
  current: Pick<CurrentTournamentStore, 'tournamentDetail'>;
}

export class SponsorRequestsStore {
  isSubmittingSponsors = false;
  isCancellingSponsor = false;
  isRemovingSponsor = false;

  constructor(private readonly deps: SponsorRequestsDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Sends the drafts for the players' approval; a second call while one runs is ignored. */
  async submitSponsorPlayers(tournamentId: number): Promise<void> {
    if (tournamentId <= 0) {
      showSponsorSnack('Error', 'Invalid tournament id');
      return;
    }
    const drafts = this.deps.entries.sponsorEntries.filter(isDraft);
    if (drafts.length === 0) {
      showSponsorSnack('Info', 'No new players to submit.');
      return;
    }
    const withoutNickname = drafts.filter((d) => textOf(d.nickname).trim() === '');
    if (withoutNickname.length > 0) {
      showSponsorSnack(
        'Incomplete Data',
        draftListMessage('Please fill nickname for: ', withoutNickname),
        colors.orangeWarning,
      );
      return;
    }
    const withoutTickets = drafts.filter((d) => draftTicketTotal(d) < 1);
    if (withoutTickets.length > 0) {
      showSponsorSnack(
        'No Tickets Selected',
        draftListMessage('Please assign at least one ticket to: ', withoutTickets),
        colors.orangeWarning,
      );
      return;
    }
    const players = drafts.map((d) => submissionOf(tournamentId, d));
    return oneAtATime(this, 'isSubmittingSponsors', undefined, async () => {
      try {
        const api = await this.deps.api();
        // The reload shows whether requests of an unclear answer were made.
        const reply = await sendChange(
          SUBMIT_SPONSORS,
          tournamentId,
          () => api.submitSponsorPlayers({ players }),
          () => this.deps.entries.fetchSponsorPlayers(tournamentId),
        );
        if (reply === undefined) {
          return;
        }
        if (reply.statusCode === 200 || reply.statusCode === 201) {
          showSponsorSnack('Success', 'Sponsor requests submitted and waiting for player approval');
          await this.deps.entries.fetchSponsorPlayers(tournamentId);
        } else {
          showSponsorSnack('Error', bodyMessage(reply.data) ?? 'Failed to submit sponsor players.');
        }
      } catch {
        showSponsorSnack('Error', 'Failed to submit sponsor players. Please try again.');
      }
    });
  }

  /** Cancels a sent entry by its tournament registration id. */
  async cancelSponsorPlayer(
    registrationId: number,
    tournamentId: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    return oneAtATime(this, 'isCancellingSponsor', undefined, async () => {
      try {
        const api = await this.deps.api();
        const reply = await sendChange(
          CANCEL_SPONSOR,
          registrationId,
          () => api.cancelSponsorPlayer(registrationId),
          async () => {
            await this.deps.current.tournamentDetail(tournamentId);
            await this.deps.entries.fetchSponsorPlayers(tournamentId);
          },
        );
        if (reply === undefined) {
          return;
        }
        if (reply.statusCode !== 200) {
          SnackbarHelper.show('Failed', `Can't cancel sponsor. Code: ${reply.statusCode ?? ''}`);
          return;
        }
        closeSheet?.();
        SnackbarHelper.show('Success', 'Sponsor Cancelled');
        await this.deps.current.tournamentDetail(tournamentId);
        await this.deps.entries.fetchSponsorPlayers(tournamentId);
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  /** Removes a sent entry by its record id; the reloaded list shows whether it went. */
  async removeSponsor(recordId: number, tournamentId: number): Promise<void> {
    if (recordId <= 0) {
      return;
    }
    await oneAtATime(this, 'isRemovingSponsor', undefined, async () => {
      const reload = async () => {
        if (tournamentId > 0) {
          await this.deps.entries.fetchSponsorPlayers(tournamentId);
        }
      };
      try {
        const api = await this.deps.api();
        const reply = await sendChange(REMOVE_SPONSOR, recordId, () => api.removeSponsor(recordId), reload);
        if (reply === undefined) {
          return;
        }
        // The outcome is told first, so a failed reload cannot hide it.
        if (reply.statusCode === 200) {
          SnackbarHelper.show('Success', 'Sponsor entry removed');
        } else {
          SnackbarHelper.show('Failed', bodyMessage(reply.data) ?? 'Failed');
        }
        await reload();
      } catch {
        SnackbarHelper.show('Error', 'Failed to remove sponsor player', {
          backgroundColor: colors.red,
          colorText: colors.white,
        });
      }
    });
  }
}
