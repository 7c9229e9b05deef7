import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { reportError } from '../../../core/log/report-error';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { ArticleComponent } from '../../components/article/article.component';
import { SlidesComponent } from '../../components/slides/slides.component';
import { PlanningService } from '../../data/planning.service';
import { isDoneState } from '../../model/activity';
import type { Article } from '../../model/article';
import { type ArticlesContent, ordersPath } from '../resolvers';

/** The articles of an order, one per slide. */
@Component({
  selector: 'kl-articles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonBackButton, IonContent, SlidesComponent, ArticleComponent],
  template: `
    <ion-header klPageHeader title="PLANNING.ARTICLES">
      <ion-back-button [defaultHref]="backHref" />
    </ion-header>
    <ion-content>
      @if (content; as shown) {
        <kl-slides #slider [count]="shown.articles.length">
          @for (article of shown.articles; track article.Id) {
            <div class="kl-slide" [class.kl-slide-current]="$index === slider.index()">
              <kl-article
                [article]="article"
                [styles]="shown.trip.getStyles()"
                [tmsPropertyActions]="shown.trip.PropertyActions"
                [editable]="editable"
                (articleChange)="saveArticle($event)"
              />
            </div>
          }
        </kl-slides>
      }
    </ion-content>
  `,
})
export class ArticlesPage {
  private readonly planning = inject(PlanningService);
  private readonly slides = viewChild(SlidesComponent);

  /** The route's trip id. */
  readonly tripId: string;
  /** The back button's target when there is no previous page: the orders page. */
  readonly backHref: string;
  /** The trip, activity, order and articles of the route. */
  readonly content: ArticlesContent | undefined;
  /** Whether the activity is still open, so its articles may be changed. */
  readonly editable: boolean;

  constructor() {
    const snapshot = inject(ActivatedRoute).snapshot;
    this.tripId = snapshot.paramMap.get('tripId') ?? '';
    this.backHref = ordersPath(this.tripId, snapshot.paramMap.get('activityId') ?? '');
    this.content = snapshot.data['content'] as ArticlesContent | undefined;
    this.editable = !!this.content && !isDoneState(this.content.activity.State);
  }

  /** Puts the article into its order and saves the order (no report). */
  async updateArticleOrder(article: Article): Promise<void> {
    const order = this.content?.order;
    if (!order) return;
    order.updateArticle(article);
    await this.planning.updateOrder(this.tripId, order);
  }

  /** Moves to the next article. */
  next(): void {
    this.slides()?.next();
  }

  /** Moves to the previous article. */
  prev(): void {
    this.slides()?.prev();
  }

  protected saveArticle(article: Article): void {
    this.updateArticleOrder(article).catch((error: unknown) =>
      reportError('ArticlesPage.updateArticleOrder', error),
    );
  }
}
