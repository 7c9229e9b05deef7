import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Article } from '../../model/article';
import type { ElementStyle } from '../../model/element-style';
import type { Property } from '../../model/property';
import type { PropertyActions } from '../../model/property-actions';
import { PropertiesGridComponent } from '../properties/properties-grid.component';

/** One article of an order: its information and its property grid. */
@Component({
  selector: 'kl-article',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PropertiesGridComponent],
  template: `
    @let shown = article();
    @if (shown.Information) {
      <div class="kl-card">
        <div class="kl-card-title">{{ 'INFORMATIONS' | translate }}</div>
        <div>{{ shown.Information }}</div>
      </div>
    }
    <kl-properties-grid
      [properties]="shown.ArticleProperties"
      [styles]="styles()"
      [tmsPropertyActions]="tmsPropertyActions()"
      [editable]="editable()"
      (propertiesChanged)="updateArticle($event)"
    />
  `,
  styles: `
    :host {
      display: block;
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-card {
      margin: 16px;
      padding: 8px 12px;
      border-radius: 4px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
      overflow-wrap: anywhere;
    }
    .kl-card-title {
      font-weight: bold;
      margin-bottom: 4px;
    }
  `,
})
export class ArticleComponent {
  /** The article shown. */
  readonly article = input.required<Article>();
  /** The trip's property definitions. */
  readonly tmsPropertyActions = input<PropertyActions | undefined>(undefined);
  /** The trip's styles. */
  readonly styles = input<ElementStyle[]>([]);
  /** Whether its properties may be changed. */
  readonly editable = input(true);
  /** A copy of the article with its new properties. */
  readonly articleChange = output<Article>();

  /** Hands on a copy of the article holding the grid's list. */
  updateArticle(properties: Property[]): void {
    const copy = new Article(this.article());
    copy.ArticleProperties = [...properties];
    this.articleChange.emit(copy);
  }
}
