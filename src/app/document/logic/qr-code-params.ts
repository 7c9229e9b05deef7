/** What the QR-code page is opened with, as navigation state. */
export interface QrCodeParams {
  /** The text to encode; a number is encoded as its text. */
  value: unknown;
  title?: string;
  description?: string;
}

/** The navigation state as the page's parameters, when it holds a value to encode. */
export function qrCodeParams(state: Record<string, unknown> | undefined | null): QrCodeParams | undefined {
  if (!state || Object.keys(state).length === 0) return undefined;
  const value = state['value'];
  if (value === undefined || value === null || value === '') return undefined;
  const text = (field: unknown): string | undefined => (typeof field === 'string' ? field : undefined);
  return {
    value,
    ...(text(state['title']) === undefined ? {} : { title: text(state['title']) }),
    ...(text(state['description']) === undefined ? {} : { description: text(state['description']) }),
  };
}
