import type { ElementStyle } from '../model/element-style';
import type { CssValue } from '../model/style-mapping';

/** The display properties a planning button takes from its style; absent ones keep the app's look. */
export interface ButtonStyle {
  background?: string;
  color?: string;
  fontWeight?: string;
  fontStyle?: string;
  /** In rem. */
  fontSize?: string;
  /** In em; the button's own minimum applies without it. */
  minHeight?: string;
}

const text = (value: CssValue): string | undefined =>
  value === undefined || value === '' ? undefined : String(value);

// Sizes come as numbers (or number texts) in the unit the screens use; anything else is ignored
// rather than written into a style.
const size = (value: CssValue, unit: string): string | undefined => {
  const number = typeof value === 'number' ? value : Number(text(value) ?? Number.NaN);
  return Number.isFinite(number) && number > 0 ? `${number}${unit}` : undefined;
};

/** The colours, font and sizes of a button in the style (nothing set without a style). */
export function buttonStyle(style: ElementStyle | null | undefined): ButtonStyle {
  const css = style?.cssProperties;
  if (!css) return {};
  const result: ButtonStyle = {};
  const set = (name: keyof ButtonStyle, value: string | undefined) => {
    if (value !== undefined) result[name] = value;
  };
  set('background', text(css['background-color']));
  set('color', text(css['color']));
  set('fontWeight', text(css['font-weight']));
  set('fontStyle', text(css['font-style']));
  set('fontSize', size(css['font-size'], 'rem'));
  set('minHeight', size(css['height'], 'em'));
  return result;
}
