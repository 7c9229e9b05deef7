/*
 * Checks the two ways a style reaches the screen: translated from the server's fields, and copied
 * from a form already stored as CSS properties. The tables compare strictly, so a property that is
 * absent differs from one holding undefined. The last group runs both ways through `ElementStyle`
 * and expects the same style before and after storing.
 */
import { ElementStyle } from '../model/element-style';
import { cssFromServerStyle, cssFromStoredStyle } from './style-mapping';

/**
 * The server mapping names both colours even when none was sent, so most rows start from this.
 */
const none = { 'background-color': undefined, color: undefined };

describe('server style mapping', () => {
  // Sizes pass through unchanged, as number or text; 0 is kept, while an empty text and null are
  // left out. BOLD sets the weight, but ITALIC and NORMAL set the font style. Names must match
  // exactly, so 'bold' gives nothing.
  it.each([
    [
      { Backcolor: '#111', Forecolor: '#222' },
      { 'background-color': '#111', color: '#222' },
    ],
    [{}, none],
    [{ FontSizeEm: 1.2 }, { ...none, 'font-size': 1.2 }],
    [{ FontSizeEm: '1.5' }, { ...none, 'font-size': '1.5' }],
    [{ FontSizeEm: '', HeightEm: null }, none],
    [
      { FontSizeEm: 0, HeightEm: 2 },
      { ...none, 'font-size': 0, height: 2 },
    ],
    [{ FontStyle: 'BOLD' }, { ...none, 'font-weight': 'bold' }],
    [{ FontStyle: 'ITALIC' }, { ...none, 'font-style': 'italic' }],
    [{ FontStyle: 'NORMAL' }, { ...none, 'font-style': 'normal' }],
    [{ FontStyle: 'bold' }, none],
    [{ FontStyle: 'UNDERLINE' }, none],
    [{ Align: 'LEFT' }, { ...none, 'text-align': 'left' }],
    [{ Align: 'RIGHT' }, { ...none, 'text-align': 'right' }],
    [{ Align: 'CENTER' }, { ...none, 'text-align': 'center' }],
    [{ Align: 'JUSTIFY' }, { ...none, 'text-align': 'justify' }],
    [{ Align: 'MIDDLE' }, none],
    [{ Align: 'toString' }, none],
  ])('maps %j', (server, expected) => {
    // Strict: an omitted property is absent, while both colours are always named.
    expect(cssFromServerStyle(server as never)).toStrictEqual(expected);
  });
});

describe('stored style copy', () => {
  // Colours are copied whenever their key is present, even empty or undefined, but are not added
  // when absent. Other known properties are dropped when empty, and unknown ones such as
  // `text-decoration` are not copied.
  it.each([
    [
      { 'background-color': '#1', color: '#2', 'font-style': 'italic' },
      { 'background-color': '#1', color: '#2', 'font-style': 'italic' },
    ],
    [
      { 'background-color': undefined, color: '' },
      { 'background-color': undefined, color: '' },
    ],
    [
      { 'font-size': 1.2, 'font-weight': 'bold', 'text-align': 'left', height: 3 },
      { 'font-size': 1.2, 'font-weight': 'bold', 'text-align': 'left', height: 3 },
    ],
    [{ 'font-size': '', height: null, 'text-align': '' }, {}],
    [{ 'text-decoration': 'underline' }, {}],
  ])('copies %j', (stored, expected) => {
    expect(cssFromStoredStyle(stored)).toStrictEqual(expected);
  });

  it('survives a missing or malformed record', () => {
    expect(cssFromStoredStyle(undefined)).toEqual({});
    expect(new ElementStyle('nonsense').cssProperties).toEqual({});
  });
});

describe('ElementStyle', () => {
  it('rebuilds the same style from the stored form', () => {
    const built = ElementStyle.createElementStyle({
      Id: 'S1',
      Backcolor: '#123',
      Forecolor: '#fff',
      FontSizeEm: 1.2,
      HeightEm: 2,
      FontStyle: 'BOLD',
      Align: 'JUSTIFY',
    });
    const stored = structuredClone(built);
    expect(new ElementStyle(stored)).toEqual(built);
    // JSON text is tried as well as a structured clone, because it drops keys that hold undefined.
    expect(new ElementStyle(JSON.parse(JSON.stringify(built)))).toEqual(built);
  });

  it('serves the fixed address styles, which have no id', () => {
    // The stored form keeps its CSS under `cssProperties`, so this record takes the copying path
    // although it has no `Id`.
    const style = new ElementStyle({ cssProperties: { 'background-color': '#f00', color: '#FFFFFF' } });
    expect(style.Id).toBeUndefined();
    expect(style.cssProperties['background-color']).toBe('#f00');
  });
});
