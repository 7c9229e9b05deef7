/*
 * Pins the exact output of sanitizeHtml for markup it must strip, for formatting it must leave
 * alone and for the markup the app builds itself. Whole strings are compared, so a change in how
 * the result is written out fails here as well as a change in what is kept.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('the HTML sanitiser', () => {
  // In the last row the parser takes "scr<b" as one unknown tag name. That tag goes, and the
  // remaining "ipt>x" is plain text whose ">" is written as an entity.
  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<b>ok</b><script>alert(1)</script>', '<b>ok</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<div onclick="alert(1)" onmouseover="alert(2)">x</div>', '<div>x</div>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<iframe src="https://example.org"></iframe>t', 't'],
    ['<style>body{display:none}</style>t', 't'],
    ['<form action="https://example.org"><input name="p"></form>t', 't'],
    // Formatting tags pass as they are only without attributes; a tag name that merely starts like one does not.
    ['<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['<b style="position:fixed">x</b>', '<b style="position:fixed">x</b>'],
    ['<bdo>x</bdo><p/onclick=alert(1)>y', '<bdo>x</bdo><p>y</p>'],
    ['<br onload="alert(1)">', '<br>'],
    ['&lt;script&gt;<scr<b>ipt>x', '&lt;script&gt;ipt&gt;x'],
  ])('cleans %j into %j', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // Parsing and rewriting would turn "&eacute;" into the letter itself, so equality here requires
  // such text to come back untouched.
  it.each([
    '<b>T1-A1</b>',
    'Quai <i>3</i><br>porte <strong>B</strong><br>&amp; &eacute;t&#233; &#x41;',
    '<p><span>a</span></p><div><small>b</small><sub>c</sub><sup>d</sup><u>e</u><em>f</em></div>',
  ])('keeps formatting without attributes as it is: %j', (html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The second text also carries an image with attributes, so breaks must come out alike with and
  // without such a tag beside them.
  it('writes breaks the one way whichever way they came', () => {
    expect(sanitizeHtml('a<br />b<BR/>c<br>d')).toBe('a<br>b<br>c<br>d');
    expect(sanitizeHtml('a<br />b<img src="x" onerror="alert(1)">')).toBe('a<br>b<img src="x">');
  });

  // The repeated call shows that nothing remembered from the first one alters the answer.
  it('cleans a text seen before the same way again', () => {
    const html = '<img src="x" onerror="alert(1)">';
    expect(sanitizeHtml(html)).toBe('<img src="x">');
    expect(sanitizeHtml(html)).toBe('<img src="x">');
  });

  // The link has the form phoneNumber produces, so its "tel:" target and inner spaces must
  // survive.
  it('keeps the markup the app builds: breaks, call links, plain formatting', () => {
    const html = 'Quai 3<br>Appeler <a href="tel:0612345678"> 06 12 34 56 78 </a><b>avant</b> <i>8h</i>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
