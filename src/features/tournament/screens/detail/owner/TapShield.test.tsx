// @vitest-environment jsdom
import { when } from 'mobx';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { TapShield, TapShieldLayer, sheetWithShield } from './TapShield';

/**
 * Draws nothing, because the closing cases never render it; they need only an entry on the
 * navigator.
 */
const Sheet = () => null;

// The navigator is shared by the whole module, so a sheet left open would be the top entry of the
// next case.
afterEach(() => navigator.reset());

describe('the tap shield of a closed sheet', () => {
  it.each([
    ['its own Save', () => navigator.top && navigator.handleOf(navigator.top).close()],
    ['the system back', () => navigator.handleSystemBack()],
  ])('goes up the moment the sheet closes by %s, and down again after the slide', async (_, closeIt) => {
    const shield = new TapShield();
    sheetWithShield(shield, Sheet, {}, { name: 'EditPosterBottomSheet' });
    expect(shield.isRaised).toBe(false);
    closeIt();
    // The shield goes up in a promise callback after the close, not during it, so the case has to
    // wait here. The second wait runs on the real timer of SHIELD_MS.
    await when(() => shield.isRaised);
    await when(() => !shield.isRaised);
  });

  it('takes a tap meant for the sheet instead of the control underneath', () => {
    const shield = new TapShield();
    // What lies underneath listens further up the tree.
    const underneath = vi.fn();
    document.addEventListener('click', underneath);
    render(<TapShieldLayer shield={shield} />);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    // A minute keeps the timer from lowering the shield before the click; lower() at the end
    // cancels it.
    shield.raise(60_000);
    return when(() => shield.isRaised).then(() => {
      fireEvent.click(screen.getByTestId('tap-shield'));
      expect(underneath).not.toHaveBeenCalled();
      document.removeEventListener('click', underneath);
      shield.lower();
    });
  });
});
