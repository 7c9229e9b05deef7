// A French number: "+33" or "0033" (then separators and an optional "(0)"), or a single "0"; then a
// digit 1 to 9 and either four pairs or a pair and two triples, each optionally after one separator.
// Not anchored to word edges: a longer run of digits holds a number too.
const FRENCH_NUMBER =
  /(?:(?:\+|00)33[\s.-]{0,3}(?:\(0\)[\s.-]{0,3})?|0)[1-9](?:(?:[\s.-]?\d{2}){4}|\d{2}(?:[\s.-]?\d{3}){2})/g;

/**
 * The text with every French telephone number in it turned into a call link (markup); nothing for
 * an empty value; any other value that is not a text comes back unchanged.
 */
export function phoneNumber(text: string | null | undefined): string | null;
export function phoneNumber(text: unknown): unknown;
export function phoneNumber(text: unknown): unknown {
  if (!text) return null;
  if (typeof text !== 'string') return text;
  return text.replace(FRENCH_NUMBER, (found) => `<a href="tel:${found.replaceAll(' ', '')}"> ${found} </a>`);
}
