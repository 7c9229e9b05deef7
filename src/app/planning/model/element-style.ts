import { CssProperties, ServerStyle, cssFromServerStyle, cssFromStoredStyle } from './style-mapping';
import { asRecord } from './plain';

/** A display style: an id and the display properties it sets. */
export class ElementStyle {
  declare Id?: string;
  cssProperties: CssProperties = {};

  /** Rebuilds a stored style (or an address style of the app's constants). */
  constructor(stored?: unknown) {
    const from = asRecord<ElementStyle>(stored);
    if (from.Id !== undefined) this.Id = from.Id;
    this.cssProperties = cssFromStoredStyle(asRecord<Record<string, unknown>>(from.cssProperties));
  }

  /** A style built from the server's style record. */
  static createElementStyle(serverStyle: unknown): ElementStyle {
    const from = asRecord<ServerStyle>(serverStyle);
    const style = new ElementStyle();
    if (from.Id !== undefined) style.Id = from.Id;
    style.cssProperties = cssFromServerStyle(from);
    return style;
  }
}
