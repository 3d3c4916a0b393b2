/** The empty base of several service models (catalogue items, stories). */
export abstract class BaseModel {}
