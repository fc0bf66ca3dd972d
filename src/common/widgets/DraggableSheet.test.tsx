// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { DraggableSheet } from './DraggableSheet';

/**
 * With a screen of 1000 pixels, 10 pixels of drag are one percent of height.
 */
const HEIGHT = 1000;

function sheet(onDismiss = vi.fn()) {
  // Must be configurable, since every call defines the property again on the same window.
  Object.defineProperty(window, 'innerHeight', { value: HEIGHT, configurable: true });
  render(
    <DraggableSheet initial={0.95} min={0.4} max={0.95} onDismiss={onDismiss} header={<h2>Title</h2>}>
      <p>Body</p>
    </DraggableSheet>,
  );
  return { handle: screen.getByRole('separator', { name: 'Sheet height' }), onDismiss };
}

/**
 * One whole drag with a single pointer id, as the sheet ignores moves and releases of any other
 * pointer. Events fired on the title bubble up to the drag area around it.
 */
function dragBy(el: HTMLElement, dy: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientY: 100, button: 0 });
  fireEvent.pointerMove(el, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(el, { pointerId: 1, clientY: 100 + dy });
}

describe('DraggableSheet', () => {
  // From 0.95, a drag of 300 gives 0.65. A drag of -200 gives 1.15, cut to 0.95. A drag of 600
  // gives 0.35, which is under the minimum of 0.4 but not under the closing limit of 0.3, so the
  // sheet settles at 0.4.
  it.each([
    ['a drag down of 30 % of the screen', 300, '65'],
    ['a drag up past the largest height', -200, '95'],
    ['a drag down to just under the smallest height', 600, '40'],
  ])('%s leaves the sheet at %s %', (_name, dy, height) => {
    const { handle, onDismiss } = sheet();
    dragBy(screen.getByText('Title'), dy);
    expect(handle.getAttribute('aria-valuenow')).toBe(height);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a drag well below the smallest height closes it', () => {
    const { onDismiss } = sheet();
    // 0.95 less 0.8 is 0.15, below the closing limit of 0.3.
    dragBy(screen.getByText('Title'), 800);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('moves by a transform while dragged, and lets go of it after', () => {
    sheet();
    const title = screen.getByText('Title');
    // The title sits in the drag area, and that in the surface, which is the element being moved.
    const surface = title.parentElement?.parentElement as HTMLElement;
    fireEvent.pointerDown(title, { pointerId: 1, clientY: 100, button: 0 });
    fireEvent.pointerMove(title, { pointerId: 1, clientY: 350 });
    expect(surface.style.transform).toBe('translateY(250px)');
    fireEvent.pointerUp(title, { pointerId: 1, clientY: 350 });
    // With the inline transform gone, the position from the sheet's own styles applies again.
    expect(surface.style.transform).toBe('');
  });

  it.each([
    [['ArrowDown'], '85'],
    [['ArrowDown', 'ArrowDown', 'ArrowUp'], '85'],
    [['Home'], '40'],
    [['Home', 'End'], '95'],
    [['ArrowUp'], '95'],
  ])('the keys %j leave it at %s %', (keys, height) => {
    const { handle } = sheet();
    for (const key of keys) {
      // Each event is rendered before the next is fired, so every key starts from the height the
      // previous one left.
      fireEvent.keyDown(handle, { key });
    }
    expect(handle.getAttribute('aria-valuenow')).toBe(height);
    expect(handle.tabIndex).toBe(0);
  });
});
