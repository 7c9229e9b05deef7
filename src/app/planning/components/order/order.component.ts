import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonItem, IonLabel, IonList, IonListHeader } from '@kl/ionic/directives/proxies';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../../core/config/app-constants';
import { reportError } from '../../../core/log/report-error';
import { EcmrService } from '../../data/ecmr.service';
import { PlanningService } from '../../data/planning.service';
import { propertyByActivityType } from '../../logic/order-properties';
import { isDoneState, type Activity } from '../../model/activity';
import { ElementStyle } from '../../model/element-style';
import type { Order } from '../../model/order';
import type { PropertyActions } from '../../model/property-actions';
import type { Address, DocumentReference } from '../../model/trip-records';
import { addressPath, articlesPath, tripPath } from '../../pages/resolvers';
import { CardAddressComponent } from '../card-address/card-address.component';
import { PropertiesGridComponent } from '../properties/properties-grid.component';

/** The page of the QR code that a document link is shown as. */
const QR_CODE_ROUTE = 'qr-code';

const ADDRESS_STYLES = AppConstants.DEFAULT_ADDRESS_STYLES();

/** One order of an activity: its addresses, information, properties, articles, documents and eCMR. */
@Component({
  selector: 'kl-order',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    CardAddressComponent,
    PropertiesGridComponent,
  ],
  templateUrl: './order.component.html',
  styleUrl: './order.component.scss',
})
export class OrderComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly planning = inject(PlanningService);
  private readonly ecmrService = inject(EcmrService);
  private readonly translate = inject(TranslateService);

  /** The activity whose order this is. */
  readonly activity = input.required<Activity>();
  /** The order's documents. */
  readonly documents = input<DocumentReference[]>([]);
  /** The trip's id. */
  readonly tripId = input.required<string>();
  /** The trip's styles. */
  readonly styles = input<ElementStyle[]>([]);
  /** The order shown. */
  readonly order = input.required<Order>();
  /** The trip's property definitions. */
  readonly tmsPropertyActions = input<PropertyActions | undefined>(undefined);
  /** The trip's addresses. */
  readonly addresses = input<Address[]>([]);

  /** The order's eCMR, once the back end named it. */
  readonly ecmr = signal<DocumentReference | undefined>(undefined);

  // The grid writes into the order's own records: a new list makes it draw them again.
  private readonly saved = signal(0);
  protected readonly editable = computed(() => !isDoneState(this.activity().State));
  protected readonly properties = computed(() => {
    this.saved();
    return propertyByActivityType(this.order().OrderProperties, [this.activity().Type, undefined]);
  });
  protected readonly cards = computed(() => {
    const order = this.order();
    const addresses = this.addresses();
    const card = (id: string | undefined, title: string, style: unknown) => {
      const address = id === undefined ? undefined : addresses.find((item) => item.Id === id);
      return address
        ? [{ address, title, style: new ElementStyle(style), link: addressPath(this.tripId(), address.Id) }]
        : [];
    };
    return [
      ...card(order.AddressCustomerId, 'CLIENT', ADDRESS_STYLES.customer),
      ...card(order.AddressSenderId, 'EXPEDITEUR', ADDRESS_STYLES.sender),
      ...card(order.AddressReceiverId, 'DESTINATAIRE', ADDRESS_STYLES.receiver),
    ];
  });
  protected readonly documentBase = computed(() => `${tripPath(encodeURIComponent(this.tripId()))}/document`);

  ngOnInit(): void {
    if (this.activity().State !== 'FINISHED') return;
    this.ecmrService.getEcmr(this.order().Id).then(
      (reference) => this.ecmr.set(reference ?? undefined),
      (error: unknown) => reportError('OrderComponent.getEcmr', error),
    );
  }

  /** Opens the order's articles. */
  goToArticles(): void {
    this.navigate('goToArticles', articlesPath(this.tripId(), this.activity().Id, this.order().Id));
  }

  /** Saves the order with the grid's values (no report: they travel with the activity's next one). */
  async updateProperties(): Promise<void> {
    this.saved.update((count) => count + 1);
    await this.planning.updateOrder(this.tripId(), this.order());
  }

  /** Shows the link as a QR code, without changing the location bar. */
  showBarcode(value: string | undefined): void {
    const state = {
      value,
      title: this.translate.instant('ECMR') as string,
      description: this.translate.instant('SCANNER_QRCODE_ECMR') as string,
    };
    this.router
      .navigate([QR_CODE_ROUTE], { state, skipLocationChange: true })
      .catch((error: unknown) => reportError('OrderComponent.showBarcode', error));
  }

  /** Opens the eCMR in the trip's eCMR page. */
  showEcmr(): void {
    const path = `${tripPath(encodeURIComponent(this.tripId()))}/ecmr/${encodeURIComponent(this.order().Id)}`;
    this.router
      .navigateByUrl(this.router.createUrlTree([path], { fragment: 'ecmr' }))
      .catch((error: unknown) => reportError('OrderComponent.showEcmr', error));
  }

  protected documentLink(document: DocumentReference): string {
    return `${this.documentBase()}/${encodeURIComponent(document.Id)}`;
  }

  protected saveProperties(): void {
    this.updateProperties().catch((error: unknown) => reportError('OrderComponent.updateProperties', error));
  }

  private navigate(tag: string, path: string): void {
    this.router.navigateByUrl(path).catch((error: unknown) => reportError(`OrderComponent.${tag}`, error));
  }
}
