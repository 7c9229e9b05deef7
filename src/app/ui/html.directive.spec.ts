/*
 * Binds markup to the directive through a signal and compares the paragraph's resulting
 * `innerHTML`, both on a first draw and after a change.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HtmlDirective } from './html.directive';

@Component({ imports: [HtmlDirective], template: `<p [klHtml]="markup()"></p>` })
class Host {
  readonly markup = signal<string | null>(null);
}

describe('klHtml', () => {
  // The script goes together with its content, whereas the image and the link stay and lose only
  // the offending attribute; null and '' both leave the paragraph empty.
  it.each([
    ['<b>bold</b><script>alert(1)</script>', '<b>bold</b>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">call</a>', '<a>call</a>'],
    ['line<br>next', 'line<br>next'],
    [null, ''],
    ['', ''],
  ])('draws %j cleaned, as %j', (markup, drawn) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.markup.set(markup);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('p')?.innerHTML).toBe(drawn);
  });

  it('draws the new markup when it changes, and nothing once it is emptied', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.markup.set('<i>one</i>');
    fixture.detectChanges();
    // The same fixture is kept, so null has to overwrite the `<i>one</i>` already drawn.
    fixture.componentInstance.markup.set(null);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('p')?.innerHTML).toBe('');
  });
});
