import { Injectable, Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { MenuController } from '@kl/ionic/providers/menu-controller';
import { reportError } from '../log/report-error';
import { EventService } from '../session/event.service';
import { DriverMenu, EMPTY_MENU, MENU, MenuEntry, buildMenu } from './menu-table';

/** The driver's side menu and tabs, built from his menu references, and the menu's swipe switch. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly events = inject(EventService);
  private readonly menuController = inject(MenuController);
  private readonly swipe = signal(true);

  /** The menu table, by menu reference. */
  readonly MENU: Readonly<Record<string, Readonly<MenuEntry>>> = MENU;

  /** The signed-in driver's menu; empty while nobody is signed in. */
  readonly menu: Signal<DriverMenu> = computed(() => {
    const user = this.events.userSignal();
    return user ? this.setMenu(user.menu) : EMPTY_MENU;
  });

  /** Whether the side menu opens with a swipe; off while a signature is drawn. */
  readonly swipeEnabled: Signal<boolean> = this.swipe.asReadonly();

  constructor() {
    effect(() => {
      const signedIn = this.events.userSignal() !== null;
      untracked(() => {
        this.menuController
          .enable(signedIn)
          .catch((error: unknown) => reportError('MenuService.enable', error));
      });
    });
  }

  /** The side menu and tabs of these menu references; a missing list counts as empty. */
  setMenu(references: readonly { reference?: unknown }[] | null | undefined): DriverMenu {
    return buildMenu(references);
  }

  /** Switches the swipe gesture off on the next turn, once the pad has taken the touch. */
  disableSwipe(): void {
    setTimeout(() => this.swipe.set(false));
  }

  /** Switches the swipe gesture back on on the next turn. */
  enableSwipe(): void {
    setTimeout(() => this.swipe.set(true));
  }
}
