/** The name a document is saved under when the driver leaves the name empty. */
export const DEFAULT_FILE_NAME = 'download';

// Path separators, characters that file systems reserve, and control characters.
const UNSAFE_CHARACTERS = /[/\\<>:"|?*\u0000-\u001f\u007f]/g;

/**
 * The typed name made safe to become the last part of a path: no separators, no reserved or control
 * characters and no "..", so that it can never leave the download folder; nothing left gives the
 * default name.
 */
export function safeFileName(typed: string | null | undefined): string {
  const name = (typed ?? '')
    .replace(UNSAFE_CHARACTERS, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    // A leading dot would hide the file; a trailing dot or space is dropped by some file systems.
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return name === '' ? DEFAULT_FILE_NAME : name;
}

/** The full file name: the name, then "." and the extension when the file's type was recognised. */
export function fileNameWithExtension(name: string, extension: string | undefined): string {
  return extension ? `${name}.${extension}` : name;
}
