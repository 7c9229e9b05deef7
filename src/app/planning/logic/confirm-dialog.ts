import { nl2br } from '../../core/text/nl2br';
import { replaceVars } from '../../core/text/replace-vars';
import { sanitizeHtml } from '../../core/text/sanitize-html';
import type { ElementStyle } from '../model/element-style';
import type { Confirm } from '../model/trip-records';

/** A yes/no question ready to show; the message is sanitised markup. */
export interface ConfirmDialog {
  header?: string;
  subHeader?: string;
  /** Markup: the date words filled in, line breaks as breaks, sanitised. */
  message: string;
  noText: string;
  yesText: string;
  /** The dialog's background colour, from the confirm's style. */
  background?: string;
  /** The message's colour, from the confirm's style. */
  color?: string;
}

/** How a confirm becomes a dialog: the default header's key (none: no header) and its style. */
export interface ConfirmDialogOptions {
  defaultHeader?: string;
  style?: ElementStyle;
  /** The text of one of the app's own keys. */
  translate: (key: string) => string;
}

const filled = (text: string | undefined): text is string => typeof text === 'string' && text !== '';
const cssText = (style: ElementStyle | undefined, name: string): string | undefined => {
  const value = style?.cssProperties[name];
  return filled(typeof value === 'number' ? String(value) : value) ? String(value) : undefined;
};

/** The dialog of a confirm: server texts as given, the app's defaults translated. */
export function confirmDialog(confirm: Confirm, options: ConfirmDialogOptions): ConfirmDialog {
  const { translate, style } = options;
  const header = filled(confirm.Title)
    ? confirm.Title
    : options.defaultHeader
      ? translate(options.defaultHeader)
      : undefined;
  const dialog: ConfirmDialog = {
    message: sanitizeHtml(nl2br(replaceVars(confirm.Message ?? ''))),
    noText: filled(confirm.NoButtonText) ? confirm.NoButtonText : translate('NON'),
    yesText: filled(confirm.YesButtonText) ? confirm.YesButtonText : translate('OUI'),
  };
  if (header !== undefined) dialog.header = header;
  if (filled(confirm.Subtitle)) dialog.subHeader = confirm.Subtitle;
  const background = cssText(style, 'background-color');
  const color = cssText(style, 'color');
  if (background) dialog.background = background;
  if (color) dialog.color = color;
  return dialog;
}
