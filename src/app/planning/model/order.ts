import { Article } from './article';
import { asList, asRecord, copyPresent } from './plain';
import { recordList } from './record-list';
import { OrderProperty } from './property';

/** A transport order of a trip. */
export class Order {
  declare Id: string;
  declare Title?: string;
  declare AddressCustomerId?: string;
  declare AddressSenderId?: string;
  declare AddressReceiverId?: string;
  declare StartDatetime?: string;
  declare EndDatetime?: string;
  declare Information?: string;
  OrderProperties: OrderProperty[] = [];
  /** Ids of the trip documents of the order. */
  DocumentsId: string[] = [];
  Articles: Article[] = [];

  /** Builds an order from the server's reply or from the stored planning alike. */
  constructor(source?: unknown) {
    const from = asRecord<Order>(source);
    copyPresent(this, from, [
      'Id',
      'Title',
      'AddressCustomerId',
      'AddressSenderId',
      'AddressReceiverId',
      'StartDatetime',
      'EndDatetime',
      'Information',
    ]);
    this.OrderProperties = recordList(from.OrderProperties, 'Order.OrderProperties').map(
      (item) => new OrderProperty(item),
    );
    this.DocumentsId = asList(from.DocumentsId);
    this.Articles = recordList(from.Articles, 'Order.Articles').map((item) => new Article(item));
  }

  getArticle(id: string): Article | undefined {
    return this.Articles.find((article) => article.Id === id);
  }

  /** Replaces the article with the same id. */
  updateArticle(article: Article): void {
    this.Articles = this.Articles.map((item) => (item.Id === article.Id ? article : item));
  }

  /** Whether every required order property has a value. */
  requiredPropertiesFilled(): boolean {
    return this.OrderProperties.every((property) => property.requiredValueFilled());
  }

  /** Whether every article has its required properties (true without articles). */
  requiredArticlePropertiesFilled(): boolean {
    return this.Articles.every((article) => article.requiredPropertiesFilled());
  }
}
