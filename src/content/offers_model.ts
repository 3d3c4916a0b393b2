import type { JsonObject } from '@/content/json_read';
import { jsonFields, list, text } from '@/content/json_model';

const OFFER = jsonFields({ icon: text, title: text, description: text, link: text, label: text });

/** One offer of the web shop. */
export class OfferItem extends OFFER.model() {
  /** The description shows more lines; kept on the registered model for the rest of the run. */
  isExpanded = false;

  static readonly fromJson = OFFER.reader('OfferItem', () => new OfferItem());

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  toJson(): JsonObject {
    return OFFER.write(this);
  }
}

const OFFERS = jsonFields({ version: text, items: list(OfferItem).alwaysWritten() });

/** The web-shop offers of the remote configuration value "web_shop". */
export class OffersModel extends OFFERS.model() {
  static readonly fromJson = OFFERS.reader('OffersModel', () => new OffersModel());

  toJson(): JsonObject {
    return OFFERS.write(this);
  }
}

/** The service-locator name of the remote "web_shop" text, kept by the start for the offers page to read. */
export const WEB_SHOP_TEXT = 'web_shop';
