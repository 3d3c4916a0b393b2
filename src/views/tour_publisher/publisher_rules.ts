import type { RouteTarget } from '@/app/route_table';
import type { PublisherImages, PublisherModel } from '@/content/publisher_model';
import type { TourModel } from '@/content/tour_model';
import { EMPTY, failed, loaded, LOADING, type Loadable } from '@/core/loadable';

/** Contact link schemes a publisher row may open. */
const CONTACT_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The contact link when it is http, https, mailto or tel; null for any other or a malformed one. */
export function contactLink(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const u = new URL(link.trim());
    return CONTACT_SCHEMES.has(u.protocol) ? u.toString() : null;
  } catch {
    return null;
  }
}

/** The header's cover (first image that is not the logo) and logo (first "brand_logo"). */
export function headerImages(
  doc: PublisherModel | null,
): { cover: PublisherImages | null; logo: PublisherImages | null } | null {
  const images = doc?.content?.[0]?.images;
  if (!images) return null;
  return {
    cover: images.find((i) => i.type !== 'brand_logo') ?? null,
    logo: images.find((i) => i.type === 'brand_logo') ?? null,
  };
}

export type ContactKind = 'website' | 'twitter' | 'facebook';

/** The contact rows of a document: one per link present (an empty link too), in table order; none without contacts. */
export function contactRows(doc: PublisherModel | null): { kind: ContactKind; link: string }[] | null {
  const c = doc?.contacts;
  if (!c) return null;
  const rows: { kind: ContactKind; link: string }[] = [];
  for (const kind of ['website', 'twitter', 'facebook'] as const) {
    const link = c[kind];
    if (link !== null && link !== undefined) rows.push({ kind, link });
  }
  return rows;
}

/** Where the back action leads: the opener stays below, or is built again from its uuid. */
export function backTarget(
  type: string | null | undefined,
  tourUUID: string | null | undefined,
  language: string | null | undefined,
): RouteTarget | null {
  if (type === null || type === undefined || type === '') return null;
  const extra = { uuid: tourUUID ?? null, language: language ?? null };
  if (type === 'museum') return { route: 'page_museum_details', extra };
  if (type === 'tourist_attraction') return { route: 'touristAttractionPage', extra };
  return { route: 'page_tour_details', extra };
}

/**
 * A publisher reply as the page takes it: one without its id is not a publisher (a failure); one
 * with no content holds nothing to show (empty).
 */
export function publisherLoadable(doc: PublisherModel | null): Loadable<PublisherModel> {
  if (!doc?.uuid) return failed(new Error('the reply is not a publisher'));
  return doc.content && doc.content.length > 0 ? loaded(doc) : EMPTY;
}

/** The page's state from its two loads: failed when either failed, loading while either loads. */
export function publisherPage(
  publisher: Loadable<PublisherModel>,
  guides: Loadable<readonly TourModel[]>,
): Loadable<{ doc: PublisherModel; guides: readonly TourModel[] }> {
  if (publisher.state === 'failed') return publisher;
  if (guides.state === 'failed') return guides;
  if (publisher.state === 'loading' || guides.state === 'loading') return LOADING;
  if (publisher.state === 'empty') return EMPTY;
  return loaded({ doc: publisher.value, guides: guides.state === 'loaded' ? guides.value : [] });
}
