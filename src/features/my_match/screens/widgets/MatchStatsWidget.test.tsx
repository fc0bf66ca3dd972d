// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { put, reset } from '@/core/registry';
import { HomeController } from '@/features/home/controllers/HomeController';
import { MatchStatisticModel } from '@/data/models/MatchStatisticModel';
import { MATCH_STATS_FAILED, MatchStatsWidget } from './MatchStatsWidget';

function shownWith(state: 'loaded' | 'failed') {
  reset();
  const home = put(HomeController, () => new HomeController());
  home.matchStatistics = MatchStatisticModel.fromJson({ last_matches: 12, wins: 7 });
  home.statsLoad.begin();
  if (state === 'failed') {
    home.statsLoad.fail();
  } else {
    home.statsLoad.settle(false);
  }
  render(<MatchStatsWidget />);
  return home;
}

describe('MatchStatsWidget', () => {
  it('shows the figures alone after a good load', () => {
    shownWith('loaded');
    expect(screen.getByText('12 Tournaments')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the figures after a failed load, says so, and retries', () => {
    const home = shownWith('failed');
    expect(screen.getByText('12 Tournaments')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain(MATCH_STATS_FAILED);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The retry has begun a new load.
    expect(home.statsLoad.state).toBe('loading');
  });
});
