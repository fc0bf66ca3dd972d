// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { put, reset } from '@/core/registry';
import { HomeController } from '@/common/HomeController';
import { MatchStatisticModel } from '@/data/models/MatchStatisticModel';
import { MATCH_STATS_FAILED, MatchStatsWidget } from './MatchStatsWidget';

/** The widget after a good load, a failed reload of it, or a first load that failed. */
function shownWith(state: 'loaded' | 'reload failed' | 'first load failed') {
  // Empties the registry shared by the tests, so the widget finds the controller put here and not
  // one left by an earlier test.
  reset();
  const home = put(HomeController, () => new HomeController());
  // A settled load is what separates the two failures. After it, a later `fail` still counts as
  // having loaded before, so the figures stay; without it the banner stands alone.
  if (state !== 'first load failed') {
    home.matchStatistics = MatchStatisticModel.fromJson({ last_matches: 12, wins: 7 });
    home.statsLoad.settle(false);
  }
  if (state !== 'loaded') {
    home.statsLoad.begin();
    home.statsLoad.fail();
  }
  render(<MatchStatsWidget />);
  return home;
}

describe('MatchStatsWidget', () => {
  it('shows the figures alone after a good load', () => {
    shownWith('loaded');
    expect(screen.getByText('12 Tournaments')).toBeTruthy();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the figures after a failed load, says so, and retries', () => {
    const home = shownWith('reload failed');
    expect(screen.getByText('12 Tournaments')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain(MATCH_STATS_FAILED);
    // The state is checked right after the click without waiting, so the retry has to begin its
    // load synchronously.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The retry has begun a new load.
    expect(home.statsLoad.state).toBe('loading');
  });

  it('shows no zeros for figures that never loaded, only the failure', () => {
    shownWith('first load failed');
    expect(screen.getByRole('alert').textContent).toContain(MATCH_STATS_FAILED);
    // "0 Tournaments" is the text the widget's `?? 0` fallback would produce if the figures were
    // drawn without any data.
    expect(screen.queryByText('0 Tournaments')).toBeNull();
  });
});
