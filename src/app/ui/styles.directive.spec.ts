/*
 * Drives the directive through a host whose signal holds the style map, and reads the result from
 * the paragraph's inline style. The one test takes the same element through three values in turn,
 * so each step also checks what the previous value left behind.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StyleProperties, StylesDirective } from './styles.directive';

@Component({ imports: [StylesDirective], template: `<p [klStyles]="styles()"></p>` })
class Host {
  readonly styles = signal<StyleProperties | null>(null);
}

describe('klStyles', () => {
  it('sets each property, takes away those the next value drops, and reads text as one value', () => {
    const fixture = TestBed.createComponent(Host);
    const element = () => (fixture.nativeElement as HTMLElement).querySelector('p')!;
    fixture.componentInstance.styles.set({
      'background-color': '#ff0000',
      color: '#000',
      '--background': '#111',
    });
    fixture.detectChanges();
    // The DOM gives a hex colour back as `rgb()`, while a custom property keeps its text as
    // written.
    expect(element().style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(element().style.getPropertyValue('--background')).toBe('#111');

    // A value holding a second declaration stays one (invalid) value: it never adds a property.
    fixture.componentInstance.styles.set({ color: 'red; background-image: url(x)' });
    fixture.detectChanges();
    expect(element().style.backgroundColor).toBe('');
    expect(element().style.backgroundImage).toBe('');
    expect(element().style.getPropertyValue('--background')).toBe('');

    fixture.componentInstance.styles.set(null);
    fixture.detectChanges();
    // Once the last property is gone, a missing `style` attribute and an empty one both pass.
    expect(element().getAttribute('style') ?? '').toBe('');
  });
});
