import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@kl/ionic/directives/proxies';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { PlanningService } from '../../../planning/data/planning.service';
import { DocumentListComponent } from '../../components/document-list/document-list.component';

/** One list of documents per trip of the current planning, following every new planning. */
@Component({
  selector: 'kl-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, DocumentListComponent],
  template: `
    <ion-header klPageHeader title="MENU.DOCUMENTS"></ion-header>
    <ion-content>
      @for (trip of trips(); track trip.Id) {
        <kl-document-list
          [title]="tripTitle + ': ' + (trip.Title ?? '')"
          [documents]="trip.Documents"
          [baseLink]="documentsLink(trip.Id)"
        />
      }
    </ion-content>
  `,
})
export class DocumentsPage {
  private readonly translate = inject(TranslateService);

  protected readonly trips = toSignal(
    inject(PlanningService).planning$.pipe(map((planning) => planning.Trips)),
    {
      initialValue: [],
    },
  );
  /** Where a trip's documents open: the trip's document route. */
  protected documentsLink(tripId: string): string {
    return `tabs/planning/trip/${encodeURIComponent(tripId)}/document`;
  }

  // This key is in no translation file: the key itself shows, as the dispatchers know it.
  protected readonly tripTitle = this.translate.instant('TRIP') as string;
}
