/*
 * Checks two parts of the trip page's drawing: the pairing of a trip's custom buttons with their
 * styles, and the conversion of a style's CSS properties for a list item. The two groups share no
 * data.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../model/trip';
import { itemStyle } from './item-style';
import { TripButtons } from './trip-buttons';

describe('the trip page’s custom buttons', () => {
  it('pairs each button with its style, in order; a button without or with an unknown style gets none', () => {
    const trip = new Trip({
      Id: 'T1',
      CustomButtons: [
        { Id: 'B1', Text: 'Fuel', StyleId: 'S1' },
        { Id: 'B2', Text: 'Stop' },
        { Id: 'B3', StyleId: 'S9' },
      ],
      Styles: [{ Id: 'S1', cssProperties: { color: '#fff' } }],
    });
    const { customs } = new TripButtons(trip);
    expect(customs.display).toBe(true);
    // B1 finds S1 among the trip's styles; B2 names no style and B3 names S9, which the trip
    // lacks. Both buttons must stay in the list, unstyled.
    expect(customs.buttons.map(({ button, style }) => [button.Id, style?.Id])).toEqual([
      ['B1', 'S1'],
      ['B2', undefined],
      ['B3', undefined],
    ]);
  });

  it('shows no button area for a trip without custom buttons', () => {
    expect(new TripButtons(new Trip({ Id: 'T1' })).customs).toEqual({ display: false, buttons: [] });
  });
});

describe('a style on a list item', () => {
  it.each([
    [
      { 'background-color': '#112233', color: '#fff' },
      { '--background': '#112233', '--color': '#fff' },
    ],
    [{ 'background-color': undefined, color: '', 'font-weight': 'bold' }, { 'font-weight': 'bold' }],
    [
      { 'text-align': 'center', 'font-size': '1.2em' },
      { 'text-align': 'center', 'font-size': '1.2em' },
    ],
    [undefined, {}],
  ])('%j is drawn as %j', (css, style) => {
    // Colours are expected under custom property names, other properties unchanged; undefined or
    // empty values are left out, and no style gives an empty object.
    expect(itemStyle(css)).toEqual(style);
  });
});
