// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reset, resolve } from '@/core/registry';
import { startTestBackend } from '@/test/fakeBackend';
import { ListHcController } from '../controllers/ListHcController';
import ListHCScreen from './ListHCScreen';

const backend = startTestBackend();

// Both tests need to start with no rows held, because the screen picks the full Retry view or the
// banner by whether the controller already has players.
beforeEach(() => {
  reset();
  backend.secure.values.set('token', 'tok-9');
});

describe("the organizer's HC list", () => {
  it('a failed first load says so with Retry, which loads the players', async () => {
    // The fault is spent after one request, so the load started by Retry gets the ordinary reply
    // with Sari Wijaya in it.
    await backend.fault({ path: '/api/v1/list-hc', kind: 'status', status: 500, body: {}, times: 1 });
    render(<ListHCScreen />);
    expect(await screen.findByText('Failed to load handicap list')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sari Wijaya')).toBeTruthy();
  });

  it('a failed reload keeps the players on screen and says it failed', async () => {
    render(<ListHCScreen />);
    expect(await screen.findByText('Sari Wijaya')).toBeTruthy();
    await backend.fault({ path: '/api/v1/list-hc', kind: 'nonjson', status: 200, times: 1 });
    // This reload goes through the registry's controller, the one the mounted screen reads, so its
    // failure has to appear without another render call. The status is 200, so only the unreadable
    // body makes it fail.
    await resolve(ListHcController).fetchListHc();
    expect((await screen.findByRole('alert')).textContent).toContain('Failed to load handicap list');
    expect(screen.getByText('Sari Wijaya')).toBeTruthy();
  });
});
