/** The hosted document database: the app only adds documents. */
export type DocumentValue = string | number | boolean | null;

export interface DocumentDatabase {
  /** Adds one document to a collection; resolves with its id. Field order is kept. */
  add(collection: string, document: Record<string, DocumentValue>): Promise<string>;
}

let installed: DocumentDatabase | null = null;

export function installDocumentDatabase(db: DocumentDatabase): void {
  installed = db;
}

export function documentDatabase(): DocumentDatabase {
  if (!installed) installed = new MemoryDocumentDatabase();
  return installed;
}

export class MemoryDocumentDatabase implements DocumentDatabase {
  readonly collections = new Map<string, Record<string, DocumentValue>[]>();
  failWith: Error | null = null;

  async add(collection: string, document: Record<string, DocumentValue>): Promise<string> {
    if (this.failWith) throw this.failWith;
    const list = this.collections.get(collection) ?? [];
    list.push({ ...document });
    this.collections.set(collection, list);
    return `${collection}-${list.length}`;
  }
}
