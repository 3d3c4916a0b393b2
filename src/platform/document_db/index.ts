/** The hosted document database: the app adds documents and reads a collection whole. */
export type DocumentValue = string | number | boolean | null;

export interface DocumentDatabase {
  /** Adds one document to a collection; resolves with its id. Field order is kept. */
  add(collection: string, document: Record<string, DocumentValue>): Promise<string>;
  /** Every document of a collection, as JSON objects in the order the store keeps them. */
  list(collection: string): Promise<Record<string, unknown>[]>;
}

let installed: DocumentDatabase | null = null;

export function installDocumentDatabase(db: DocumentDatabase): void {
  installed = db;
}

export function documentDatabase(): DocumentDatabase {
  if (!installed) throw new Error('No document database installed');
  return installed;
}
