/*
 * Shows the orders of one activity as slides, with the activity's title in the header. The route's
 * snapshot supplies the ids and the resolved content once, in the constructor, and the template
 * passes trip, activity and order down to one order component per slide. The slider holds the
 * current index; `next` and `prev` only forward to it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslateService } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { OrderComponent } from '../../components/order/order.component';
import { SlidesComponent } from '../../components/slides/slides.component';
import type { Order } from '../../model/order';
import { type OrdersContent, activityPath } from '../resolvers';

/** The orders of an activity, one per slide. */
@Component({
  selector: 'kl-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonBackButton, IonContent, SlidesComponent, OrderComponent],
  template: `
    <ion-header klPageHeader [title]="title()">
      <ion-back-button [defaultHref]="backHref" />
    </ion-header>
    <ion-content>
      @if (content; as shown) {
        <kl-slides #slider [count]="shown.orders.length">
          @for (order of shown.orders; track order.Id) {
            <div class="kl-slide" [class.kl-slide-current]="$index === slider.index()">
              <kl-order
                [activity]="shown.activity"
                [tmsPropertyActions]="shown.trip.PropertyActions"
                [tripId]="tripId"
                [styles]="shown.trip.getStyles()"
                [order]="order"
                [documents]="documentsOf(order)"
                [addresses]="shown.trip.Addresses"
              />
            </div>
          }
        </kl-slides>
      }
    </ion-content>
  `,
})
export class OrdersPage {
  private readonly translate = inject(TranslateService);
  private readonly slides = viewChild(SlidesComponent);

  /** The route's trip id. */
  readonly tripId: string;
  /** The route's activity id. */
  readonly activityId: string;
  /** The back button's target when there is no previous page: the activity page. */
  readonly backHref: string;
  /** The trip, activity and orders of the route. */
  readonly content: OrdersContent | undefined;

  /**
   * Joins the translated word for orders with the activity's title as plain text.
   */
  protected readonly title = computed(() => {
    const title = this.content?.activity.Title;
    // Only a missing title, or missing content, empties the header. An empty title passes this
    // check and still yields the translated word followed by the separator.
    if (title === undefined) return '';
    // The title may hold markup, while the header gets text. Parsing it drops the tags and decodes
    // the entities: `<b>Dock</b> &amp; yard` becomes `Dock & yard`.
    const text = new DOMParser().parseFromString(title, 'text/html').body.textContent ?? '';
    return `${this.translate.instant('PLANNING.COMMANDES') as string} - ${text}`;
  });

  constructor() {
    const snapshot = inject(ActivatedRoute).snapshot;
    this.tripId = snapshot.paramMap.get('tripId') ?? '';
    this.activityId = snapshot.paramMap.get('activityId') ?? '';
    this.backHref = activityPath(encodeURIComponent(this.tripId), encodeURIComponent(this.activityId));
    // Unchecked cast: the shape is whatever the route's resolver left under `content`.
    this.content = snapshot.data['content'] as OrdersContent | undefined;
  }

  /** Moves to the next order. */
  next(): void {
    // Does nothing while no slider is rendered.
    this.slides()?.next();
  }

  /** Moves to the previous order. */
  prev(): void {
    this.slides()?.prev();
  }

  /**
   * Called from the template for each slide, so it runs again whenever the view is checked and
   * should stay cheap. Falls back to an empty list when there is no content.
   */
  protected documentsOf(order: Order) {
    return this.content?.trip.getDocuments(order.DocumentsId) ?? [];
  }
}
