import { DestroyRef, Directive, ViewContainerRef, inject, output } from '@angular/core';
import { lazyLoad } from '../../core/async/lazy-load';
import { reportError } from '../../core/log/report-error';

const sideMenuCode = lazyLoad(() => import('./side-menu.component'));

/**
 * Where the side menu goes. Its code (the kit's menu with its list, header and footer) is loaded
 * when the slot appears, that is once a driver is signed in, and drawn in the slot's place.
 */
@Directive({ selector: 'ng-container[klSideMenuSlot]' })
export class SideMenuSlotDirective {
  /** The URL of the entry the driver chose. */
  readonly navigateTo = output<string>();

  constructor() {
    const slot = inject(ViewContainerRef);
    let removed = false;
    inject(DestroyRef).onDestroy(() => (removed = true));
    sideMenuCode()
      .then(({ SideMenuComponent }) => {
        // Signed out before the code arrived: the slot and its place are gone.
        if (removed) return;
        const menu = slot.createComponent(SideMenuComponent);
        menu.instance.navigateTo.subscribe((url) => this.navigateTo.emit(url));
      })
      .catch((error: unknown) => reportError('SideMenuSlotDirective', error));
  }
}
