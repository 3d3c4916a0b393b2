import type { RouteTarget } from '@/app/route_table';
import type { PublisherImages, PublisherModel } from '@/content/publisher_model';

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
