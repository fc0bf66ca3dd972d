// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTheme } from '@mui/material/styles';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { drawnWithoutMui, loadMui, Themed, whenMuiWanted } from './mui';

/**
 * Shows the theme's primary colour as text, so a test can tell from the page which theme is in
 * force.
 */
function PrimaryColour() {
  return <p>{useTheme().palette.primary.main}</p>;
}

describe('MUI loaded on demand', () => {
  it('a page drawn without MUI shows in the update it is opened in, before MUI is asked for', () => {
    const Plain = drawnWithoutMui(function Plain() {
      return <h1>Feed</h1>;
    });
    const nav = new Navigator();
    render(<NavigatorView nav={nav} />);
    // `void` keeps the page's promise, pending until the page closes, out of `act`, which stays
    // synchronous; a page waiting on a load would not be found below.
    act(() => void nav.to(Plain));
    expect(screen.getByRole('heading', { name: 'Feed' })).toBeInTheDocument();
  });

  it("views under Themed get the app's theme once it is in, and asking for it is heard", async () => {
    let wanted = false;
    // Listens before the render: `whenMuiWanted` asks for nothing itself, so only `Themed` or
    // `loadMui` can set the flag.
    void whenMuiWanted().then(() => {
      wanted = true;
    });
    render(
      <Themed>
        <PrimaryColour />
      </Themed>,
    );
    expect(await screen.findByText('#5F17A0')).toBeInTheDocument();
    await act(() => loadMui());
    expect(wanted).toBe(true);
  });
});
