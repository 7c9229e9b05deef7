import type { FieldStyle } from '../model/field-base';

/** Style properties by name, as `[klStyles]` sets them. */
export type StyleMap = Record<string, string | number | undefined>;

const text = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

const rem = (value: unknown): string | undefined =>
  text(value) === undefined ? undefined : `${String(value)}rem`;

/** The look of a control's item and of its label, from the field's style. */
export function controlStyles(style: FieldStyle | null | undefined): { item: StyleMap; label: StyleMap } {
  const css = style?.cssProperties ?? {};
  return {
    item: { '--background': text(css['background-color']) },
    label: {
      color: text(css['color']),
      'font-style': text(css['font-style']),
      'font-weight': text(css['font-weight']),
      'font-size': rem(css['font-size']),
      'text-align': text(css['text-align']),
    },
  };
}

/** The look of a text block (label, current date-time), from the field's style. */
export function blockStyle(
  style: FieldStyle | null | undefined,
  defaultAlign: 'left' | 'justify',
  withHeight = false,
): StyleMap {
  const css = style?.cssProperties ?? {};
  return {
    'background-color': text(css['background-color']),
    color: text(css['color']),
    'font-style': text(css['font-style']),
    'font-weight': text(css['font-weight']),
    'font-size': rem(css['font-size']),
    'text-align': text(css['text-align']) ?? defaultAlign,
    ...(withHeight ? { 'min-height': rem(css['height']) } : {}),
  };
}
