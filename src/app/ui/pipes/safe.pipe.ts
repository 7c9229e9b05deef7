import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import { sanitizeHtml } from '../../core/text/sanitize-html';

/** The kinds of content the app hands to the view as trusted. */
export type SafeKind = 'html' | 'url' | 'resourceUrl';

// Captured files: object URLs of the page, device files, and the native shell's file server.
const LOCAL_PREFIXES = ['blob:', 'file:', 'capacitor://localhost/_capacitor_file_/'];
const LOCAL_FILE_PATH = '/_capacitor_file_/';

/** Whether the address points at a file of the device or of the page, never at the network. */
export function isLocalUrl(value: string): boolean {
  if (LOCAL_PREFIXES.some((prefix) => value.startsWith(prefix))) return true;
  try {
    const url = new URL(value, document.baseURI);
    return url.origin === location.origin && url.pathname.startsWith(LOCAL_FILE_PATH);
  } catch {
    return false;
  }
}

/**
 * Hands a value to the view as trusted content: HTML only once `sanitizeHtml` has cleaned it, and
 * addresses only when they are local files; any other address gives nothing. An empty value gives
 * nothing; an unknown kind throws.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The value as trusted content of the kind, or nothing. */
  transform(value: string | null | undefined, kind: 'html'): SafeHtml | null;
  transform(value: string | null | undefined, kind: 'url'): SafeUrl | null;
  transform(value: string | null | undefined, kind: 'resourceUrl'): SafeResourceUrl | null;
  transform(value: string | null | undefined, kind: SafeKind): SafeHtml | SafeUrl | SafeResourceUrl | null;
  transform(value: string | null | undefined, kind: SafeKind): SafeHtml | SafeUrl | SafeResourceUrl | null {
    if (value === null || value === undefined || value === '') return null;
    if (kind !== 'html' && kind !== 'url' && kind !== 'resourceUrl')
      throw new Error(`Invalid safe type specified: ${String(kind)}`);
    const text = String(value);
    if (kind === 'html') return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(text));
    if (!isLocalUrl(text)) return null;
    return kind === 'url'
      ? this.sanitizer.bypassSecurityTrustUrl(text)
      : this.sanitizer.bypassSecurityTrustResourceUrl(text);
  }
}
