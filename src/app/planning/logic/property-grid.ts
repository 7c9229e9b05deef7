import { nl2br } from '../../core/text/nl2br';
import { phoneNumber } from '../../core/text/phone-number';
import type { ElementStyle } from '../model/element-style';

// A row takes the style's colours, font and alignment; its bare size and height numbers mean nothing here.
const ROW_PROPERTIES = ['background-color', 'color', 'font-style', 'font-weight', 'text-align'] as const;

/** The style properties a property row takes from its trip style. */
export function propertyRowStyle(style: ElementStyle | undefined): Record<string, string> {
  const row: Record<string, string> = {};
  for (const name of ROW_PROPERTIES) {
    const value = style?.cssProperties[name];
    if (value !== undefined && value !== '') row[name] = String(value);
  }
  return row;
}

/**
 * A property value as the grid's markup: line breaks as breaks (a list's texts run together), with
 * call links for the numbers when asked. The markup is drawn through the app's sanitiser.
 */
export function propertyValueHtml(value: unknown, callLinks: boolean): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' || Array.isArray(value) ? nl2br(value as string) : String(value);
  return callLinks ? (phoneNumber(text) ?? '') : text;
}
