import { dropAlpha, styleText } from './noteCapture';

// In the picture an element without a property gets its parent's value or the initial one, never
// the page's style sheets: a declaration may be left out only where both give the page's value.
describe('styleText', () => {
  const initial = new Map([
    ['display', 'inline'],
    ['font-weight', '400'],
    ['border-top-color', 'rgb(0, 0, 0)'],
    ['margin-top', '0px'],
  ]);
  const values = (o: Record<string, string>) => new Map(Object.entries({ display: 'inline', 'font-weight': '400', 'border-top-color': 'rgb(0, 0, 0)', 'margin-top': '0px', ...o }));

  it.each<[string, Record<string, string>, Record<string, string> | null, boolean, string]>([
    ['what parent and initial value both give is left out', {}, {}, false, 'border-top-color:rgb(0, 0, 0);'],
    ['a value back at the initial one under a parent that differs is kept (an inherited weight reset)', {}, { 'font-weight': '700' }, false, 'font-weight:400;border-top-color:rgb(0, 0, 0);'],
    ['a value like the parent but not the initial one is kept (a block)', { display: 'block' }, { display: 'block' }, false, 'display:block;border-top-color:rgb(0, 0, 0);'],
    // The initial border colour is the element's own text colour: the copy's could differ.
    ['a colour is kept even where both give it', {}, {}, false, 'border-top-color:rgb(0, 0, 0);'],
    ['the root keeps everything', {}, null, false, 'display:inline;font-weight:400;border-top-color:rgb(0, 0, 0);margin-top:0px;'],
    ['SVG keeps everything', {}, {}, true, 'display:inline;font-weight:400;border-top-color:rgb(0, 0, 0);margin-top:0px;'],
  ])('%s', (_case, own, parent, everything, expected) => {
    expect(styleText(values(own), parent === null ? null : values(parent), initial, everything)).toBe(expected);
  });
});

it('dropAlpha keeps each pixel\'s red, green and blue in order', () => {
  expect(Array.from(dropAlpha(Uint8ClampedArray.from([1, 2, 3, 255, 4, 5, 6, 255])))).toEqual([1, 2, 3, 4, 5, 6]);
});
