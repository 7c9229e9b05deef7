import { CssProperties } from '../model/style-mapping';

const ITEM_PROPERTIES: Readonly<Record<string, string>> = {
  'background-color': '--background',
  color: '--color',
};

/**
 * A style for a list item of the kit: the item paints its own background and text colour from its
 * custom properties, which the colours therefore go to; the other properties stay as they are.
 */
export function itemStyle(css: CssProperties | undefined): CssProperties {
  const style: CssProperties = {};
  for (const [name, value] of Object.entries(css ?? {})) {
    if (value === undefined || value === '') continue;
    style[ITEM_PROPERTIES[name] ?? name] = value;
  }
  return style;
}
