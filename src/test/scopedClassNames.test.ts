// The build's CSS module class names: short, apart for every sheet, and a build
// that would give two sheets the same names stops.
import { scopedClassNames, sheetHash } from '../../scripts/scopedClassNames.mjs';

describe('class names of the CSS modules', () => {
  // Each sheet defines `title`, so the class name alone cannot tell them apart and the hash has
  // to.
  const card = '.card { color: red; }\n.title { font-weight: 600; }';
  const bar = '.bar { color: blue; }\n.title { font-size: 12px; }';

  it("give every class of a sheet the sheet's one hash, without the line it is on", () => {
    const name = scopedClassNames();
    const hash = sheetHash(card);
    // The anchors pin the whole hash to five characters of 0-9 and a-z, so it fits inside a class
    // name without escaping.
    expect(hash).toMatch(/^[0-9a-z]{5}$/);
    expect([name('card', 'Card.module.css', card), name('title', 'Card.module.css', card)]).toEqual([
      `_card_${hash}`,
      `_title_${hash}`,
    ]);
  });

  it('keep one class name of two sheets apart', () => {
    const name = scopedClassNames();
    expect(name('title', 'Card.module.css', card)).not.toBe(name('title', 'Bar.module.css', bar));
  });

  it.each([
    ['the same sheet read again', card, true],
    ['another sheet whose hash is the same', bar, false],
  ])('with %s: gives its names, or stops the build', (_what, second, named) => {
    // A fixed hash makes the two sheets collide on purpose.
    const name = scopedClassNames(() => 'aaaaa');
    name('title', 'Card.module.css', card);
    // The file name differs from the first call in both rows, so the content decides: `card` again
    // gets its old name, `bar` throws.
    const again = () => name('title', 'Bar.module.css', second);
    if (named) {
      expect(again()).toBe('_title_aaaaa');
    } else {
      expect(again).toThrow('Two style sheets share the class hash aaaaa; change Bar.module.css a little');
    }
  });
});
