/*
 * Checks the CSS look that buttonStyle derives from an element style, for styles built from server
 * fields and for one given its CSS properties directly.
 */
import { describe, expect, it } from 'vitest';
import { ElementStyle } from '../model/element-style';
import { buttonStyle } from './button-style';

/**
 * Goes through createElementStyle because the cases use server field names such as Backcolor, not
 * CSS names.
 */
const server = (style: Record<string, unknown>) => ElementStyle.createElementStyle({ Id: 's', ...style });

describe('the look of a planning button', () => {
  // Font sizes come out in rem and heights in em, from numbers or numeric texts. A text such as
  // '3em;color:red' is dropped whole, so it yields neither a height nor a colour.
  it.each([
    ['no style', undefined, {}],
    ['a style without properties', new ElementStyle({ Id: 's' }), {}],
    [
      'colours, sizes and bold',
      server({ Backcolor: '#112233', Forecolor: '#fff', FontSizeEm: 1.2, HeightEm: 3, FontStyle: 'BOLD' }),
      { background: '#112233', color: '#fff', fontSize: '1.2rem', minHeight: '3em', fontWeight: 'bold' },
    ],
    [
      'sizes sent as texts, italic',
      server({ FontSizeEm: '0.9', HeightEm: '2', FontStyle: 'ITALIC' }),
      {
        fontSize: '0.9rem',
        minHeight: '2em',
        fontStyle: 'italic',
      },
    ],
    ['unreadable sizes are left out', server({ FontSizeEm: 'big', HeightEm: '3em;color:red' }), {}],
    [
      'a stored style',
      new ElementStyle({ cssProperties: { 'background-color': 'red', height: 2 } }),
      {
        background: 'red',
        minHeight: '2em',
      },
    ],
  ])('%s', (_, style, look) => {
    expect(buttonStyle(style)).toEqual(look);
  });
});
