/*
 * Checks when a part made by laterPart is fetched: at its first use, on the signal that MUI is
 * wanted, and again after a failure. The mocked './mui' hands every part the same promise, which a
 * test resolves through `want`. A promise cannot be unresolved, so the case that calls `want` has
 * to run last.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the other statements, and its factory needs this object.
 */
const mui = vi.hoisted(() => {
  let wanted: () => void = () => undefined;
  const once = new Promise<void>((resolve) => {
    wanted = resolve;
  });
  return { want: () => wanted(), whenMuiWanted: () => once };
});
vi.mock('./mui', () => ({ whenMuiWanted: mui.whenMuiWanted }));

const { laterPart } = await import('./laterPart');

// Each case before MUI is asked for, but the last.
describe('a part loaded after the first card', () => {
  it('tries a failed load again at the next use', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('in');
    const part = laterPart(load);
    await expect(part.load()).rejects.toThrow('offline');
    expect(part.loaded).toBeUndefined();
    await expect(part.load()).resolves.toBe('in');
    expect(part.loaded).toBe('in');
  });

  it('loads once when MUI is asked for, or at its first use before that', async () => {
    const early = vi.fn(() => Promise.resolve({ name: 'early' }));
    const late = vi.fn(() => Promise.resolve({ name: 'late' }));
    const used = laterPart(early);
    const waiting = laterPart(late);
    expect(used.loaded).toBeUndefined();
    await expect(used.load()).resolves.toEqual({ name: 'early' });
    expect(late).not.toHaveBeenCalled();

    mui.want();
    await vi.waitFor(() => expect(waiting.loaded).toEqual({ name: 'late' }));
    // The signal makes `used` load too, yet its count stays at one because the module is kept.
    await used.load();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
