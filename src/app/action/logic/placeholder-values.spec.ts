/*
 * Covers placeholders from token to final text: parsePlaceholder turns a token into segments,
 * findValue walks them through the trip or the activity, and resolvePlaceholders puts the
 * resulting text where the token stood. The records below are shared by most cases, and a fake
 * date formatter keeps results free of time zone and language.
 */
import { describe, expect, it, vi } from 'vitest';
import { parsePlaceholder } from './placeholder-parser';
import { type PlaceholderContext, findValue, resolvePlaceholders } from './placeholder-values';

/**
 * The order ids are a text, a number and a text holding a quote, one for each way ids get
 * compared.
 */
const trip = {
  Id: 'T1',
  Title: 'Tournée Lyon',
  Count: 3,
  Orders: [
    { Id: 'A12', Title: 'Palettes', Time: '2024-05-03T08:30:00+02:00' },
    { Id: 12, Title: 'Colis numérique' },
    { Id: "O'1", Title: 'Apostrophe' },
  ],
  Activities: [
    { Id: 'AC1', Title: 'Chargement' },
    { Id: 'AC2', Title: 'Livraison' },
  ],
};
/**
 * B7 matches no order of the trip, which gives the nested lookup a case that finds nothing.
 */
const activity = {
  Id: 'AC1',
  Title: 'Chargement',
  OrdersId: ['A12', 'B7'],
  Done: 'true',
  Missing: 'false',
  FinishButton: {
    Time: '2024-05-03T17:45:00+02:00',
    ActionResult: [
      { ActionId: 'Q1', Value: 'Oui monsieur' },
      { ActionId: 'Q2', Value: 'Non' },
    ],
  },
};
const context: PlaceholderContext = {
  yes: 'Oui',
  no: 'Non',
  // The output shows both the format and the value received. Undefined for a text that is no date
  // makes the resolver fall back to the plain value, as for the Title with a datetime display.
  formatDate: (value, format) => {
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return undefined;
    return `${format}<${value.slice(0, 10)}>`;
  },
};
const resolve = (text: string) => resolvePlaceholders(text, trip, activity, context);

describe('the placeholder grammar', () => {
  // Opening and closing quotes are checked separately, so a mixed pair is accepted. A nested
  // placeholder gives two segments, the bare list name and then the nested reading, because "="
  // cannot be part of an id.
  it.each([
    ['=/Title', [{ kind: 'element', name: 'Title' }]],
    [
      "=/Orders['A12']/Title",
      [
        { kind: 'named', name: 'Orders', id: 'A12' },
        { kind: 'element', name: 'Title' },
      ],
    ],
    ['=/Orders["A12\']', [{ kind: 'named', name: 'Orders', id: 'A12' }]],
    ['=/Activities[10]', [{ kind: 'named', name: 'Activities', index: 10 }]],
    [
      '=/Activity/FinishButton/Time{datetime:DD/MM/YYYY}',
      [
        { kind: 'element', name: 'Activity' },
        { kind: 'element', name: 'FinishButton' },
        { kind: 'named', name: 'Time', display: { type: 'datetime', format: 'DD/MM/YYYY' } },
      ],
    ],
    [
      '=/Orders[0]{datetime:"HH:mm"}',
      [{ kind: 'named', name: 'Orders', index: 0, display: { type: 'datetime', format: 'HH:mm' } }],
    ],
    [
      "=/Orders['=/Activity/OrdersId[0]']/Title",
      [
        { kind: 'element', name: 'Orders' },
        {
          kind: 'nested',
          reading: [
            { kind: 'element', name: 'Activity' },
            { kind: 'named', name: 'OrdersId', index: 0 },
          ],
        },
        { kind: 'element', name: 'Title' },
      ],
    ],
    ['=//Title', [{ kind: 'element', name: 'Title' }]],
  ])('reads %s', (token, reading) => expect(parsePlaceholder(token)).toEqual(reading));

  // A reading counts only when it uses up the whole token, so one trailing dot or comma makes all
  // of it unreadable.
  it.each(['=/', '=/Title.', '=/Title,', "=/Orders['A12'", '=/Orders[1', '=/Time{datetime}', '=/A b'])(
    'cannot read %s',
    (token) => expect(parsePlaceholder(token)).toEqual([]),
  );
});

describe('the placeholder values', () => {
  // The quoted '12' finds the numeric id 12, index 2 of two activities gives the empty text, and
  // so does a whole list. ActionResult entries are matched on ActionId instead of Id.
  it.each([
    ['=/Title', 'Tournée Lyon'],
    ['=/Count', '3'],
    ['=/Activity/Title', 'Chargement'],
    ["=/Orders['A12']/Title", 'Palettes'],
    ["=/Orders['12']/Title", 'Colis numérique'],
    ['=/Activities[1]/Title', 'Livraison'],
    ['=/Activities[2]/Title', ''],
    ["=/Activity/FinishButton/ActionResult['Q1']/Value", 'Oui monsieur'],
    ['=/Activity/FinishButton/ActionResult[1]/Value', 'Non'],
    ['=/Activity/FinishButton/Time{datetime:DD/MM/YYYY}', 'DD/MM/YYYY<2024-05-03>'],
    ["=/Orders['A12']/Time{datetime:DD/MM/YYYY}", 'DD/MM/YYYY<2024-05-03>'],
    ['=/Title{datetime:DD/MM/YYYY}', 'Tournée Lyon'],
    ['=/Title{other:DD}', 'Tournée Lyon'],
    ["=/Orders['=/Activity/OrdersId[0]']/Title", 'Palettes'],
    ["=/Orders['=/Activity/OrdersId[1]']/Title", ''],
    ['=/Activity/Done', 'Oui'],
    ['=/Activity/Missing', 'Non'],
    ['=/Orders', ''],
    ['=/Nothing/Here', ''],
    ['=/Title.', ''],
  ])('%s gives %j', (token, text) => expect(resolve(token)).toBe(text));

  it('keeps the text around the placeholders and replaces a repeated token at each place', () => {
    expect(resolve('=/Title et =/Title')).toBe('Tournée Lyon et Tournée Lyon');
    // A token runs up to the next white space, so the comma belongs to the second one, makes it
    // unreadable and disappears with it. The two spaces around it remain.
    expect(resolve('Tournée =/Title du =/Title, fin.')).toBe('Tournée Tournée Lyon du  fin.');
    expect(resolve('Avant =/Title. après')).toBe('Avant  après');
    expect(resolve('mot=/Count')).toBe('mot3');
  });

  it('never reads a value as a placeholder or as a path', () => {
    const tricky = {
      Title: '=/Secret',
      Secret: 'caché',
      Orders: [{ Id: "x']/Title", Title: 'no' }],
      Ref: "x']/Title",
    };
    // Only the original text is scanned for tokens, so a value that looks like a placeholder is
    // shown as it is.
    expect(resolvePlaceholders('=/Title =/Title', tricky, {}, context)).toBe('=/Secret =/Secret');
    // A nested value with quotes and slashes is compared, never parsed.
    expect(findValue(parsePlaceholder("=/Orders['=/Ref']/Title"), tricky, {})).toBe('no');
    expect(findValue(parsePlaceholder("=/Orders['=/Title']/Title"), trip, activity)).toBeUndefined();
  });

  it('finds a quote-holding id through a nested placeholder by plain comparison', () => {
    const withQuote = { ...trip, Ref: "O'1" };
    // The grammar allows no quote inside a written id, so this order can be reached by id only
    // through a nested placeholder.
    expect(findValue(parsePlaceholder("=/Orders['=/Ref']/Title"), withQuote, {})).toBe('Apostrophe');
  });

  it('tells an unreadable token and reads the activity as an empty record when none is given', () => {
    const warn = vi.fn();
    // The trip has a Title, but a path through Activity never falls back to it. Both tokens give
    // the empty text, leaving just the space between them.
    expect(resolvePlaceholders('=/Activity/Title =/Bad.', trip, undefined, { ...context, warn })).toBe(' ');
    expect(warn).toHaveBeenCalledWith('Unreadable placeholder', '=/Bad.');
  });
});
