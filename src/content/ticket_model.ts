import type { JsonObject } from '@/content/json_read';
import { float, int, jsonFields, text } from '@/content/json_model';

const TICKET = jsonFields({
  id: int,
  uuid: text,
  productName: text,
  productCheckoutUrl: text,
  attractionUuid: text,
  aggregatorName: text,
  imageUrl: text,
  description: text,
  /** -1 means that no price is shown. */
  price: float,
  currency: text,
});

/** One ticket offer of an outside seller for an attraction. */
export class Ticket extends TICKET.model() {
  /** The description shows more lines; lost when the list is reloaded. */
  isExpanded = false;

  static readonly fromJson = TICKET.reader('Ticket', () => new Ticket());

  /** Opens or closes the card's description. */
  expand(open: boolean): void {
    this.isExpanded = open;
  }

  toJson(): JsonObject {
    return TICKET.write(this);
  }
}
