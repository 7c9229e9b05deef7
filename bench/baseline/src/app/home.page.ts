/*
 * Draws a static page whose header, text and footer all come from the template, with no fields or
 * handlers behind them. The tab bar has no `ion-tabs` around it, so the selected tab is a constant
 * binding instead of following the route.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { home, settings } from 'ionicons/icons';

/** One page with a tab bar: what every Ionic app ships before its own code. */
@Component({
  selector: 'bl-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Baseline</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Hello</p>
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button tab="home" [selected]="true">
          <ion-icon name="home" />
          <ion-label>Home</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="settings">
          <ion-icon name="settings" />
          <ion-label>Settings</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class HomePage {
  constructor() {
    // The keys are the names that `ion-icon` looks up, so they must match the template's `name`
    // values; an unregistered name would be requested as an SVG file instead.
    addIcons({ home, settings });
  }
}
