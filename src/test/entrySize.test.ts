// The size check's view of the first screen: the chunks it follows and the code it refuses.
import { describe, expect, it } from 'vitest';
import { chunksOf, filesWithStylingRuntime } from '../../scripts/check-entry-size.mjs';

describe('the chunks loaded before the first card', () => {
  const manifest = {
    'index.html': { file: 'assets/index.js', imports: ['_runtime.js'], dynamicImports: ['src/Detail.tsx'] },
    '_runtime.js': { file: 'assets/runtime.js' },
    'src/Home.tsx': { file: 'assets/Home.js', imports: ['_runtime.js', '_grid.js'] },
    '_grid.js': { file: 'assets/grid.js', imports: ['_runtime.js'] },
    'src/Detail.tsx': { file: 'assets/Detail.js', imports: ['_Button.js'] },
    '_Button.js': { file: 'assets/Button.js' },
  };

  it('are the roots and what they import statically, each once, never what they import on demand', () => {
    expect(chunksOf(manifest, ['index.html', 'src/Home.tsx']).sort()).toEqual([
      'assets/Home.js',
      'assets/grid.js',
      'assets/index.js',
      'assets/runtime.js',
    ]);
  });

  it.each([
    ['a MUI component name', 'const s=styled(`div`,{name:`MuiButtonBase`,slot:`Root`})', true],
    ['a quoted MUI name', "useDefaultProps({props:e,name:'MuiTypography'})", true],
    ["emotion's style tags", 'e.setAttribute(`data-emotion`,t.key)', true],
    ["emotion's serialised styles", 'if(r.__emotion_styles!==void 0)return r', true],
    ['plain React and CSS Module class names', 'className:s.card,children:`Muito bom`', false],
  ])('with %s in a file: refused %s', (_, code, refused) => {
    expect(filesWithStylingRuntime(['a.js'], () => code)).toEqual(refused ? ['a.js'] : []);
  });
});
