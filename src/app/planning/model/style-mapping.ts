/** A display-property value as the server sent it (sizes stay numbers when sent as numbers). */
export type CssValue = string | number | undefined;

/** Display-property names to values, set one by one on an element (never joined into style text). */
export type CssProperties = Record<string, CssValue>;

/** A display style as the server sends it. */
export interface ServerStyle {
  Id?: string;
  Backcolor?: string;
  Forecolor?: string;
  FontSizeEm?: string | number;
  HeightEm?: string | number;
  FontStyle?: string;
  Align?: string;
}

const FONT_STYLES: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  BOLD: ['font-weight', 'bold'],
  ITALIC: ['font-style', 'italic'],
  NORMAL: ['font-style', 'normal'],
});

const ALIGNMENTS: Readonly<Record<string, string>> = Object.freeze({
  LEFT: 'left',
  RIGHT: 'right',
  CENTER: 'center',
  JUSTIFY: 'justify',
});

/** Whether a value is present and not an empty text. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const lookup = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/** The display properties of a server style. */
export function cssFromServerStyle(style: ServerStyle): CssProperties {
  // Both colours are set even when absent, as the server's style always names them.
  const css: CssProperties = { 'background-color': style.Backcolor, color: style.Forecolor };
  // Sizes are taken exactly as sent: the back end already gives them in the unit the screens use.
  if (isFilled(style.FontSizeEm)) css['font-size'] = style.FontSizeEm;
  if (isFilled(style.HeightEm)) css['height'] = style.HeightEm;
  const font = lookup(FONT_STYLES, style.FontStyle);
  if (font) css[font[0]] = font[1];
  const align = lookup(ALIGNMENTS, style.Align);
  if (align) css['text-align'] = align;
  return css;
}

const ALWAYS_COPIED = ['background-color', 'color', 'font-style'] as const;
const COPIED_WHEN_FILLED = ['font-size', 'font-weight', 'text-align', 'height'] as const;

/** The display properties of a stored style, rebuilt from its stored properties. */
export function cssFromStoredStyle(
  stored: Readonly<Record<string, unknown>> | undefined | null,
): CssProperties {
  const source = typeof stored === 'object' && stored !== null ? stored : {};
  const css: CssProperties = {};
  // As stored, even empty; a property the stored style lacks stays absent.
  for (const name of ALWAYS_COPIED) if (name in source) css[name] = asCssValue(source[name]);
  for (const name of COPIED_WHEN_FILLED) if (isFilled(source[name])) css[name] = asCssValue(source[name]);
  return css;
}

const asCssValue = (value: unknown): CssValue =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;
