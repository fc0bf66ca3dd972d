// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { setLogSink } from '@/utils/logger';
import { Logo, bracketTypeOfTab, fetchBracket } from './AllBracketsScreen';

describe('a logo of the main tree', () => {
  it('shows the image while it loads', () => {
    const { container } = render(<Logo src="https://cdn.kavro.test/venue.png" style={{ width: 48 }} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.kavro.test/venue.png');
  });

  it('that fails to load leaves an empty box and no error view', () => {
    const { container } = render(<Logo src="https://cdn.kavro.test/missing.png" style={{ width: 48 }} />);
    // Testing Library wraps fireEvent in React's act, so the state that onError sets is already
    // rendered when the next line looks for the image.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.textContent]).toEqual(['0px', '0px', '']);
  });
});

describe('the bracket the main tree asks for', () => {
  // %j prints each value as JSON, so the empty type that 'preliminary' maps to still shows in the
  // test's name, as "".
  it.each([
    ['main', 'main'],
    ['main1', 'main1'],
    ['preliminary', ''],
  ])('tab %j asks for %j', (tab, type) => {
    expect(bracketTypeOfTab(tab)).toBe(type);
  });
});

describe('loading the main tree', () => {
  it("traces the tab through the app's logger, then asks for its bracket", async () => {
    const debug = vi.fn();
    // The value returned here is set again in the finally block, so the mocks do not stay in place
    // for later tests even when the load rejects.
    const previous = setLogSink({ warn: vi.fn(), error: vi.fn(), debug });
    const store = { getAllBracket: vi.fn(() => Promise.resolve()) };
    try {
      await fetchBracket(store, 4, 'preliminary');
    } finally {
      setLogSink(previous);
    }
    // The trace carries the raw tab, while the request below carries the mapped type.
    expect(debug).toHaveBeenCalledWith('bracketType: preliminary');
    expect(store.getAllBracket).toHaveBeenCalledWith(4, { bracketType: '' });
  });
});
