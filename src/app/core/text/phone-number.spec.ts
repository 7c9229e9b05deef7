import { describe, expect, it } from 'vitest';
import { phoneNumber } from './phone-number';

const link = (target: string, written: string) => `<a href="tel:${target}"> ${written} </a>`;

describe('telephone numbers as call links', () => {
  it.each([
    ['Appelez le 06 12 34 56 78 avant', `Appelez le ${link('0612345678', '06 12 34 56 78')} avant`],
    ['+33 (0)6.12.34.56.78', link('+33(0)6.12.34.56.78', '+33 (0)6.12.34.56.78')],
    ['0033 6 12 34 56 78', link('0033612345678', '0033 6 12 34 56 78')],
    ['+33612345678', link('+33612345678', '+33612345678')],
    ['06-12-34-56-78', link('06-12-34-56-78', '06-12-34-56-78')],
    ['0 800 123 456', `0 800 123 456`],
    ['0800 123 456', link('0800123456', '0800 123 456')],
    [
      'tel 0612345678 ou 0612345678.',
      `tel ${link('0612345678', '0612345678')} ou ${link('0612345678', '0612345678')}.`,
    ],
    // A separator is one character: tab and line break stay in the target, only spaces go.
    ['06\t12 34 56 78', link('06\t12345678', '06\t12 34 56 78')],
    ['Sans numéro: 12 34', 'Sans numéro: 12 34'],
    ['0012345678', '0012345678'],
  ])('%j gives %j', (text, html) => {
    expect(phoneNumber(text)).toBe(html);
  });

  // The form is not anchored, and "00" counts as a prefix only before "33": in a twelve-digit
  // reference starting "00" and a digit 1 to 9, the link starts at the second zero.
  it('links the ten digits from the second zero in a twelve-digit reference starting "00"', () => {
    expect(phoneNumber('Réf 001234567890')).toBe(`Réf 0${link('0123456789', '0123456789')}0`);
  });

  it.each([[''], [null], [undefined], [false], [0]])('gives nothing for the empty value %j', (value) => {
    expect(phoneNumber(value)).toBeNull();
  });

  it.each([[true], [612345678]])('returns the value %j that is no text unchanged', (value) => {
    expect(phoneNumber(value)).toBe(value);
  });
});
