/*
 * Builds an article from a server reply or a stored record alike, turning each usable property
 * record into an ArticleProperty so the required-value check can run on it.
 */
import { asRecord, copyPresent } from './plain';
import { recordList } from './record-list';
import { ArticleProperty } from './property';

/** An article of an order. */
export class Article {
  declare Id: string;
  declare Title?: string;
  declare Information?: string;
  ArticleProperties: ArticleProperty[] = [];

  constructor(source?: unknown) {
    const from = asRecord<Article>(source);
    copyPresent(this, from, ['Id']);
    // The truthiness test drops an empty or null title, which copyPresent would keep.
    if (from.Title) this.Title = from.Title;
    if (from.Information) this.Information = from.Information;
    this.ArticleProperties = recordList(from.ArticleProperties, 'Article.ArticleProperties').map(
      (item) => new ArticleProperty(item),
    );
  }

  /** Whether every required article property has a value. */
  requiredPropertiesFilled(): boolean {
    return this.ArticleProperties.every((property) => property.requiredValueFilled());
  }
}
