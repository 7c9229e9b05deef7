/*
 * Runs values through the pipe and unwraps the result with Angular's own sanitizer, in the context
 * where a view would use it. The cases cover cleaned HTML, local against network addresses, empty
 * values and unknown kinds.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { SafeKind, SafePipe, isLocalUrl } from './safe.pipe';

function pipe() {
  // The pipe calls `inject` in a field initialiser, so constructing it outside an injection
  // context would throw.
  return TestBed.runInInjectionContext(() => new SafePipe());
}

// What the view would insert for the trusted value.
function inserted(value: SafeValue | null, context: SecurityContext): string | null {
  // A trusted value comes back unchanged only in a context that accepts its kind; a plain URL
  // value read as a resource URL throws.
  return TestBed.inject(DomSanitizer).sanitize(context, value);
}

describe('the safe pipe', () => {
  it('trusts HTML only once it is sanitised', () => {
    const html = pipe().transform('<b onclick="alert(1)">1</b><script>alert(2)</script><br />2', 'html');
    expect(inserted(html, SecurityContext.HTML)).toBe('<b>1</b><br>2');
  });

  // The path `/_capacitor_file_/` counts only on the page's own origin: the same path on
  // example.org is refused.
  it.each([
    ['blob:http://localhost/6b3f9a1c-1111-2222-3333-444455556666', true],
    ['file:///data/user/0/app/cache/photo.jpg', true],
    ['capacitor://localhost/_capacitor_file_/data/photo.jpg', true],
    [`${location.origin}/_capacitor_file_/storage/photo.jpg`, true],
    ['https://example.org/photo.jpg', false],
    ['https://example.org/_capacitor_file_/photo.jpg', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('takes %j as a local address: %s', (url, local) => {
    expect(isLocalUrl(url)).toBe(local);
    const kinds: [SafeKind, SecurityContext][] = [
      ['resourceUrl', SecurityContext.RESOURCE_URL],
      ['url', SecurityContext.URL],
    ];
    // Both address kinds follow the one rule: a local address comes out unchanged, any other gives
    // null before anything is marked as trusted.
    for (const [kind, context] of kinds) {
      const value = pipe().transform(url, kind);
      if (local) expect(inserted(value, context)).toBe(url);
      else expect(value).toBeNull();
    }
  });

  it.each([[''], [null], [undefined]])('gives nothing for the empty value %j', (value) => {
    expect(pipe().transform(value, 'html')).toBeNull();
  });

  it.each(['pdf', 'style', 'script'])('refuses the kind %s', (kind) => {
    // The value must not be empty, since an empty one returns null before the kind is checked. The
    // cast gets a kind past the compiler that `SafeKind` excludes.
    expect(() => pipe().transform('x', kind as SafeKind)).toThrowError(
      `Invalid safe type specified: ${kind}`,
    );
  });
});
