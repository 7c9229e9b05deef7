/*
 * Renders the header inside two small pages and checks its structure, the order of its buttons and
 * what each input turns on or off. One page relies on the default menu button and adds a button of
 * its own; the other projects a back button and switches the indicator off. Both go through
 * `render`, which replaces the connectivity service with a single signal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { PageHeaderComponent } from './page-header.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent],
  template: `
    <ion-header
      klPageHeader
      [title]="'TITRE'"
      [popoverButton]="withMenu()"
      (popoverPressed)="pressed.set(pressed() + 1)"
    >
      <button type="button" class="own">3</button>
    </ion-header>
  `,
})
class ListPage {
  /**
   * As a signal read in the template, it marks this OnPush page for refresh when a test writes to
   * it; a plain field would leave the old view in place.
   */
  readonly withMenu = signal(true);
  readonly pressed = signal(0);
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonBackButton],
  template: `
    <ion-header klPageHeader [title]="'TITRE'" [offlineIndicator]="false">
      <ion-back-button defaultHref="/authentication/login" />
    </ion-header>
  `,
})
class SubPage {}

/**
 * Offline unless told otherwise, so the indicator draws its icon. The `kl-offline` element itself
 * depends only on `offlineIndicator`, and that element is what the tests look for.
 */
function render<T>(page: new () => T, online = false) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ConnectivityService, useValue: { networkActive: signal(online) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('fr', { TITRE: 'Alertes', PLUS_D_ACTIONS: "Plus d'actions" });
  translate.use('fr');
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, header: element.querySelector('ion-header')! };
}

describe('the page header', () => {
  // The header asks for its icon by name, so the icon has to be registered before a page is drawn.
  addIcons({ ellipsisVertical });

  it('is the kit header itself, with its toolbar as a direct child, as the page transitions need', () => {
    const { element, header } = render(ListPage);
    // The page's root element is the direct parent, so no wrapper stands between the page and the
    // header.
    expect(header.parentElement).toBe(element);
    expect(header.querySelector(':scope > ion-toolbar')).not.toBeNull();
    expect(header.querySelector('ion-title')?.textContent?.trim()).toBe('Alertes');
  });

  it('holds the menu button, the indicator, the page’s own buttons, then the action-menu button', () => {
    const { fixture, header } = render(ListPage);
    expect(header.querySelectorAll('ion-buttons[slot="start"] ion-menu-button')).toHaveLength(1);
    const end = header.querySelector('ion-buttons[slot="end"]')!;
    // `querySelectorAll` returns matches in document order, whatever the order of the selectors,
    // so the list of tag names proves the placement.
    const inOrder = end.querySelectorAll('kl-offline, button.own, ion-button.kl-page-menu');
    expect([...inOrder].map((element) => element.tagName.toLowerCase())).toEqual([
      'kl-offline',
      'button',
      'ion-button',
    ]);
    // Its own name: the side-menu button is the one named "menu".
    expect(end.querySelector('ion-button.kl-page-menu')?.getAttribute('aria-label')).toBe("Plus d'actions");
    // One click on the element travels through `popoverPressed` to the page's handler and takes
    // `pressed` from 0 to 1.
    end.querySelector<HTMLElement>('ion-button.kl-page-menu')!.click();
    expect(fixture.componentInstance.pressed()).toBe(1);

    fixture.componentInstance.withMenu.set(false);
    fixture.detectChanges();
    // `end` can be queried again because only the button is conditional; the `ion-buttons` around
    // it stays.
    expect(end.querySelector('ion-button.kl-page-menu')).toBeNull();
  });

  it('shows a given back button in place of the menu button, and no indicator when told so', () => {
    const { header } = render(SubPage);
    const start = header.querySelector('ion-buttons[slot="start"]')!;
    expect(start.querySelector('ion-back-button')).not.toBeNull();
    // The menu button is the fallback content of the `ion-back-button` slot, so projecting a back
    // button is enough to remove it.
    expect(start.querySelector('ion-menu-button')).toBeNull();
    expect(header.querySelector('kl-offline')).toBeNull();
  });
});
