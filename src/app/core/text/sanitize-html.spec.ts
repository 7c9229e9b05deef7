import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('the HTML sanitiser', () => {
  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<b>ok</b><script>alert(1)</script>', '<b>ok</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<div onclick="alert(1)" onmouseover="alert(2)">x</div>', '<div>x</div>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<iframe src="https://example.org"></iframe>t', 't'],
    ['<style>body{display:none}</style>t', 't'],
    ['<form action="https://example.org"><input name="p"></form>t', 't'],
  ])('cleans %j into %j', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps the markup the app builds: breaks, call links, plain formatting', () => {
    const html = 'Quai 3<br>Appeler <a href="tel:0612345678"> 06 12 34 56 78 </a><b>avant</b> <i>8h</i>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
