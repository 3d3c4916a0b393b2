/*
 * Keeps each collection as an array in the order of adding. Documents are copied on the way in and
 * on the way out, so callers cannot change stored ones through their own objects.
 */
import type { DocumentDatabase, DocumentValue } from './index';

/** Keeps the documents by collection; `failWith` makes every add and read fail. */
export class MemoryDocumentDatabase implements DocumentDatabase {
  readonly collections = new Map<string, Record<string, unknown>[]>();
  failWith: Error | null = null;

  async add(collection: string, document: Record<string, DocumentValue>): Promise<string> {
    if (this.failWith) throw this.failWith;
    const list = this.collections.get(collection) ?? [];
    list.push({ ...document });
    this.collections.set(collection, list);
    // The length after the push numbers the document: the first in "notes" gets "notes-1".
    return `${collection}-${list.length}`;
  }

  async list(collection: string): Promise<Record<string, unknown>[]> {
    if (this.failWith) throw this.failWith;
    return structuredClone(this.collections.get(collection) ?? []);
  }
}
