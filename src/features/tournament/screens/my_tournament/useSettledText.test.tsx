// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useSettledText, VENUE_SEARCH_PAUSE_MS } from './useSettledText';

describe('useSettledText', () => {
  // Fake timers let the tests step through the pause to the millisecond without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function typed() {
    return renderHook(({ text }) => useSettledText(text, VENUE_SEARCH_PAUSE_MS), {
      initialProps: { text: '' },
    });
  }

  it('keeps the last settled text until the typing has paused for a second', () => {
    const hook = typed();
    hook.rerender({ text: 'cu' });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // The second text arrives 600 ms in and cancels the first timer. After 999 ms more, 1599 ms
    // since "cu", nothing has settled; the next millisecond completes the full second for "cue".
    hook.rerender({ text: 'cue' });
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(hook.result.current).toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(hook.result.current).toBe('cue');
  });

  it('an emptied box counts at once', () => {
    const hook = typed();
    hook.rerender({ text: 'cue' });
    act(() => {
      vi.advanceTimersByTime(VENUE_SEARCH_PAUSE_MS);
    });
    // No time is advanced after this, so the result cannot come from a timer.
    hook.rerender({ text: '' });
    expect(hook.result.current).toBe('');
  });
});
