// A closing sheet leaves at once, so the rest of a double tap meant for it would land on
// whatever lies underneath (a bracket button, say). The shield takes those taps for as long
// as a sheet takes to slide away.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { POPUP_Z_INDEX } from '@/core/layers';
import type { EntryOptions } from '@/core/navigator';
import { navigator } from '@/core/navigator';
import type { ComponentType } from 'react';

/** About the length of a bottom sheet's slide-out. */
export const SHIELD_MS = 350;

export class TapShield {
  isRaised = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  raise(ms = SHIELD_MS): void {
    this.isRaised = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.lower(), ms);
  }

  lower(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.isRaised = false;
  }
}

/** Opens a sheet and raises the shield the moment it closes, however it was closed. */
export function sheetWithShield<P extends object>(
  shield: TapShield,
  component: ComponentType<P>,
  props: P,
  options: EntryOptions,
): void {
  void navigator.sheet(component, props, options).then(() => shield.raise());
}

export const TapShieldLayer = observer(function TapShieldLayer({ shield }: { shield: TapShield }) {
  if (!shield.isRaised) {
    return null;
  }
  const swallow = (event: React.SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div
      data-testid="tap-shield"
      aria-hidden
      onClick={swallow}
      onPointerDown={swallow}
      style={{ position: 'fixed', inset: 0, zIndex: POPUP_Z_INDEX, background: 'transparent' }}
    />
  );
});
