import { nl2br } from '../../core/text/nl2br';
import type { ElementStyle } from '../model/element-style';

/** How long a card's information may be before it is cut. */
export const CARD_INFORMATION_LENGTH = 500;

/** The card's information: its line breaks as HTML breaks, cut after 500 characters with "...". */
export function cardInformation(text: string): string {
  const html = nl2br(text);
  return html.length > CARD_INFORMATION_LENGTH ? `${html.slice(0, CARD_INFORMATION_LENGTH)}...` : html;
}

/** The card's colours and font from a style; dark with white text without one. */
export function cardStyle(style: ElementStyle | undefined): Record<string, string> {
  if (!style) return { 'background-color': '#222222', color: 'white' };
  const css = style.cssProperties;
  const text = (value: unknown): string | undefined =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  const result: Record<string, string> = {};
  const set = (name: string, value: string | undefined) => {
    if (value !== undefined && value !== '') result[name] = value;
  };
  set('background-color', text(css['background-color']));
  set('color', text(css['color']));
  set('font-style', text(css['font-style']));
  set('font-weight', text(css['font-weight']));
  const size = text(css['font-size']);
  set('font-size', size === undefined || size === '' ? undefined : `${size}rem`);
  return result;
}
