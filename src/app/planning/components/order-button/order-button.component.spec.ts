/*
 * Renders the order button through TestBed and checks, on the resulting DOM, both the sanitised
 * label and the styles derived from an element style.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ElementStyle } from '../../model/element-style';
import { OrderButtonComponent } from './order-button.component';

describe('kl-order-button', () => {
  it('shows its sanitised label on several lines in the style of the planning buttons', () => {
    const fixture = TestBed.createComponent(OrderButtonComponent);
    fixture.componentRef.setInput('text', 'Commandes\n(3)<img src="x" onerror="alert(1)">');
    fixture.componentRef.setInput(
      'elementStyle',
      ElementStyle.createElementStyle({
        Backcolor: '#aa0000',
        FontSizeEm: 1.2,
        HeightEm: 3,
        FontStyle: 'BOLD',
      }),
    );
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector('ion-button') as HTMLElement;
    // The newline becomes a line break, and Angular's sanitiser drops the event handler while
    // keeping the image and its source.
    expect(element.querySelector('.kl-order-label')?.innerHTML).toBe('Commandes<br>(3)<img src="x">');
    expect(button.style.getPropertyValue('--background')).toBe('#aa0000');
    // Font size comes out in rem but minimum height in em: 1.2 gives "1.2rem", 3 gives "3em".
    expect([button.style.fontSize, button.style.minHeight, button.style.fontWeight]).toEqual([
      '1.2rem',
      '3em',
      'bold',
    ]);
  });
});
