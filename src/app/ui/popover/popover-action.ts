/** One action of a popover menu. */
export interface PopoverAction {
  /** What the popover returns when the action is chosen. */
  key: string;
  /** A translation key, or a text shown as it is. */
  name: string;
  /** Icon name shown before the text. */
  icon?: string;
}
