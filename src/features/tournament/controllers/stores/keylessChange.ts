// A bracket, card or table change carries no idempotency key, so an answer
// that is not definite may still be carried out. Each one goes through the
// session's record of unknown outcomes: the same change on the same target is
// sent again only once the user confirms the warning, and an uncertain answer
// reads again what it changes (and again over the next minute) before the
// user is told that the outcome is not known.
import { isUncertainError, isUncertainReply, type ApiResponse } from '@/data/services/api/ApiResponse';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { uncertainOutcomes } from '@/data/services/api/changeRunner';

/** What became of a change: a definite reply or refusal for the caller to read, or neither. */
export type ChangeAnswer =
  | { kind: 'reply'; reply: ApiResponse }
  | { kind: 'error'; error: unknown }
  /** The user did not confirm sending it again: nothing was sent. */
  | { kind: 'declined' }
  /** Already reloaded and told. */
  | { kind: 'unknown' };

export interface KeylessChange {
  /** What the change does, with `target` naming what it is done to. */
  action: string;
  target: string | number;
  send: () => Promise<ApiResponse>;
  /** Reads again what the change changes. */
  reload: () => Promise<unknown>;
  /** The feedback channel; the app's feedback sheet when not given. */
  notify?: (title: string, message: string) => void;
}

export async function sendKeylessChange(change: KeylessChange): Promise<ChangeAnswer> {
  const outcomes = uncertainOutcomes();
  const { action, target } = change;
  if (!(await outcomes.mayRepeat(action, target))) {
    return { kind: 'declined' };
  }
  let answer: ChangeAnswer;
  try {
    const reply = await change.send();
    answer = isUncertainReply(reply) ? { kind: 'unknown' } : { kind: 'reply', reply };
  } catch (error) {
    answer = isUncertainError(error) ? { kind: 'unknown' } : { kind: 'error', error };
  }
  if (answer.kind !== 'unknown') {
    outcomes.settle(action, target);
    return answer;
  }
  await outcomes.unknownOutcome(
    action,
    target,
    async () => {
      await change.reload();
    },
    // Told below, through the caller's own channel.
    { quiet: true },
  );
  (change.notify ?? SnackbarHelper.show)('Error', OUTCOME_UNKNOWN_MESSAGE);
  return answer;
}
