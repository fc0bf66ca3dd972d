// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LoadState } from '@/common/loadState';
import { LoadStateView } from './LoadState';

/**
 * Renders the view with fixed texts that the tests look up, and hands back the retry mock so that
 * a test can count its calls.
 */
function show(state: LoadState, hasContent: boolean) {
  const onRetry = vi.fn();
  render(
    <LoadStateView
      state={state}
      hasContent={hasContent}
      loadingLabel="Loading rows"
      failedTitle="Failed to load rows"
      onRetry={onRetry}
      empty="No rows"
    >
      <p>the rows</p>
    </LoadStateView>,
  );
  return onRetry;
}

describe('the load view', () => {
  // Each row gives the load state, whether content is held, and the parts that must be on screen.
  it.each<[LoadState, boolean, string[]]>([
    ['loading', false, ['spinner']],
    ['loading', true, ['content']],
    ['failed', false, ['failure']],
    ['failed', true, ['failure', 'content']],
    ['empty', false, ['empty']],
    ['loaded', true, ['content']],
  ])('%s with content %s shows %j', (state, hasContent, parts) => {
    show(state, hasContent);
    // The `queryBy` lookups give null for a missing part where `getBy` would throw, so absence can
    // be checked too.
    const shown = {
      spinner: screen.queryByRole('progressbar', { name: 'Loading rows' }) !== null,
      failure: screen.queryByRole('alert') !== null,
      content: screen.queryByText('the rows') !== null,
      empty: screen.queryByText('No rows') !== null,
    };
    // Both sides are put in the order of `shown`, so the order within a row doesn't matter. The
    // match is exact: a spinner left beside the content fails as well.
    expect(
      Object.entries(shown)
        .filter(([, on]) => on)
        .map(([part]) => part),
    ).toEqual(['spinner', 'failure', 'content', 'empty'].filter((p) => parts.includes(p)));
  });

  // Covers both failure looks, the full view and the banner. `show` passes no `retryText`, so the
  // button's name here is their default.
  it.each([false, true])(
    'a failure (content kept: %s) says why and retries on "Retry"',
    async (hasContent) => {
      const onRetry = show('failed', hasContent);
      expect(screen.getByRole('alert')).toHaveTextContent('Failed to load rows');
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});
