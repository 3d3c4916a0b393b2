/*
 * Adds and lists documents over HTTP, with one address per collection under the base. Both methods
 * check the collection name before they send anything and the shape of the reply afterwards, so a
 * malformed answer becomes a rejection.
 */
import { postJson } from '@/platform/hosted/http';
import type { DocumentDatabase, DocumentValue } from './index';

/**
 * A letter, then up to 63 letters, digits or underscores. Slashes and dots are refused, so the
 * name stays one path segment.
 */
const COLLECTION = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

export class WebDocumentDatabase implements DocumentDatabase {
  constructor(private readonly base: string) {}

  async add(collection: string, document: Record<string, DocumentValue>): Promise<string> {
    if (!COLLECTION.test(collection)) throw new Error(`Bad collection name "${collection}"`);
    // The base needs a trailing slash to keep its last segment: "/api/" gives "/api/documents/x",
    // but "/api" gives "/documents/x".
    const reply = await postJson(new URL(`documents/${collection}`, this.base).toString(), document);
    const id = (reply as { id?: unknown } | null)?.id;
    if (typeof id !== 'string') throw new Error('Document database: reply without an id');
    return id;
  }

  async list(collection: string): Promise<Record<string, unknown>[]> {
    if (!COLLECTION.test(collection)) throw new Error(`Bad collection name "${collection}"`);
    const res = await fetch(new URL(`documents/${collection}`, this.base).toString(), {
      headers: { Accept: 'application/json' },
    });
    // fetch resolves on error statuses too, so they are turned into failures here.
    if (!res.ok) throw new Error(`Document database: HTTP ${res.status}`);
    const body = (await res.json()) as { documents?: unknown };
    if (!Array.isArray(body.documents)) throw new Error('Document database: reply without documents');
    return body.documents.map((d: unknown) => {
      if (typeof d !== 'object' || d === null || Array.isArray(d))
        throw new Error('Document database: a document is not an object');
      return d as Record<string, unknown>;
    });
  }
}
