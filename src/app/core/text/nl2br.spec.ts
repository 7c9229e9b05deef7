/*
 * Pins that real line breaks and breaks written out as backslash escapes are treated alike when a
 * text is turned into HTML or split into lines.
 */
import { nl2br, nl2brEscaped, splitLines } from './nl2br';

describe('line breaks', () => {
  // "\\n" in these literals is a backslash and an n, not a break. A "\r\n" pair gives one break
  // because the pattern tries the pair before its halves.
  it.each([
    ['a\r\nb', 'a<br />b'],
    ['a\rb', 'a<br />b'],
    ['a\nb', 'a<br />b'],
    ['a\\nb', 'a<br />b'],
    ['a\\r\\nb', 'a<br />b'],
    ['a\\rb', 'a<br />b'],
    ['a\n\nb', 'a<br /><br />b'],
    ['no break', 'no break'],
  ])('nl2br of %j is %j', (text, html) => {
    expect(nl2br(text)).toBe(html);
  });

  it('turns a list item by item and joins it without separator; other values stay as they are', () => {
    expect(nl2br(['a\nb', 'c', 5])).toBe('a<br />bc5');
    expect(nl2br(5)).toBe(5);
    expect(nl2br(null)).toBeNull();
  });

  // Escaping has to come first, or the inserted breaks would themselves be escaped.
  it('escapes the markup of a text from outside before its breaks', () => {
    expect(nl2brEscaped('<b onclick="x()">1 & 2</b>\\n\'ok\'')).toBe(
      '&lt;b onclick=&quot;x()&quot;&gt;1 &amp; 2&lt;/b&gt;<br />&#39;ok&#39;',
    );
  });

  it.each([
    ['a\r\nb\\nc', ['a', 'b', 'c']],
    ['\nb', ['', 'b']],
    ['a\n', ['a', '']],
    ['<i>x</i>', ['<i>x</i>']],
    ['', ['']],
  ])('splitLines of %j gives %j, as many lines as nl2br makes', (text, lines) => {
    expect(splitLines(text)).toEqual(lines);
    expect(lines.join('<br />')).toBe(nl2br(text));
  });
});
