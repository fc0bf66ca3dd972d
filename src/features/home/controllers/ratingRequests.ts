// The rating's two requests past their guards, through the change runner. They
// load with the runner, among the other screens' stores, so the home's code
// before its first card carries only the guards and the latest tournament's load.
import { runInAction } from 'mobx';
import { changes } from '@/data/services/api/changeRunner';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { failureText } from '@/utils/failureText';
import { logger } from '@/utils/logger';

/** What a request reads again and writes of the rating's controller. */
export interface RatingState {
  errorMessage: string;
  fetchLatestFinishedTournament(): Promise<unknown>;
}

/**
 * Neither request carries a key: without a clear answer the outcome is
 * unknown, the latest finished tournament is read again (a rated one is no
 * longer offered), and the same request waits for the user's confirmation.
 */
export async function sendRatingRequest(
  controller: RatingState,
  action: string,
  tournamentId: number,
  request: () => Promise<ApiResponse>,
  fallback: string,
): Promise<boolean> {
  const answer = await changes().run({
    kind: action,
    target: tournamentId,
    send: request,
    reload: () => controller.fetchLatestFinishedTournament(),
    outagePage: true,
    // Quiet: the prompt and the dialog show `errorMessage` themselves (not over the outage page).
    told: { quiet: true },
  });
  if (answer.kind === 'unknown') {
    // Set after the reload, which clears the text of its own load.
    runInAction(() => (controller.errorMessage = OUTCOME_UNKNOWN_MESSAGE));
    return false;
  }
  if (answer.kind === 'error') {
    logger.warn('Rating request failed', answer.error);
    runInAction(() => (controller.errorMessage = fallback));
    return false;
  }
  if (answer.kind !== 'reply') {
    return false;
  }
  const { reply } = answer;
  if (reply.statusCode === 200 || reply.statusCode === 201) {
    return true;
  }
  const body = reply.data;
  runInAction(() => (controller.errorMessage = failureText(body, fallback).trim()));
  return false;
}
