/*
 * Checks the popover's list of actions and the `presentPopover` helper without opening a real
 * overlay. The component tests share `render`, which supplies a controller whose `dismiss` is a
 * spy; the helper tests pass in a hand-made controller and popover.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@kl/ionic/providers/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { PopoverComponent, presentPopover } from './popover.component';

describe('kl-popover', () => {
  addIcons({ trash });

  const render = (actions: PopoverComponent['actions']) => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: PopoverController, useValue: { dismiss } }],
    });
    // The nested entry answers to the dotted key `ALERTES.SUPPRIMER`; 'Tout marquer lu' has no
    // entry and so is shown as written.
    TestBed.inject(TranslateService).setTranslation('fr', { ALERTES: { SUPPRIMER: 'Supprimer' } });
    TestBed.inject(TranslateService).use('fr');
    const fixture = TestBed.createComponent(PopoverComponent);
    // Set before the first `detectChanges`, so the first draw already has the actions.
    fixture.componentInstance.actions = actions;
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, dismiss };
  };

  it('lists the actions in order, translating keys and showing other texts as they are, icons only when set', () => {
    const { element } = render([
      { key: 'delete', name: 'ALERTES.SUPPRIMER', icon: 'trash' },
      { key: 'read', name: 'Tout marquer lu' },
    ]);
    const items = [...element.querySelectorAll('ion-item')];
    expect(items.map((item) => item.textContent?.trim())).toEqual(['Supprimer', 'Tout marquer lu']);
    // Counted per row: the first action has an icon, the second leaves it out and must draw no
    // `ion-icon`.
    expect(items.map((item) => item.querySelectorAll('ion-icon').length)).toEqual([1, 0]);
  });

  it('closes with the key of the chosen action', () => {
    const { element, dismiss } = render([
      { key: 'a', name: 'A' },
      { key: 'b', name: 'B' },
      { key: 'c', name: 'C' },
    ]);
    // Index 1 is the middle row, so a popover that always answered with its first or last key
    // would fail.
    (element.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith('b');
  });

  it.each([
    ['the chosen key', 'delete', 'delete'],
    ['nothing when closed beside it', undefined, undefined],
  ])('presentPopover resolves with %s', async (_case, data, expected) => {
    // `onDidDismiss` resolves at once with the row's `data`, standing for a choice or, with
    // undefined, for a popover closed without one.
    const popover = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data }) };
    const controller = { create: vi.fn(async () => popover) } as unknown as PopoverController;
    await expect(presentPopover(controller, [{ key: 'delete', name: 'x' }])).resolves.toBe(expected);
    // Checked separately because the fake's `onDidDismiss` resolves whether or not `present` was
    // called, so the result alone would not reveal a popover that was never shown.
    expect(popover.present).toHaveBeenCalled();
  });
});
