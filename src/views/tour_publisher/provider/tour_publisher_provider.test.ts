/*
 * Drives TourPublisherProvider against a mocked API to pin down its paging, its failure handling
 * and the change from one publisher to another, then checks how PublisherModel reads and writes
 * its JSON. The provider tests call the document and list loads as a page would and look at the
 * public state afterwards. Deferred replies hold a request open, so that a test decides what
 * happens while it is in flight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { Deferred } from '@/core/deferred';
import { PublisherModel } from '@/content/publisher_model';
import { TourModel } from '@/content/tour_model';
import { TourPublisherProvider } from './tour_publisher_provider';

/**
 * The uuids carry the absolute position: guides(20, 20) gives g20 to g39, so a wrong offset shows
 * up in the list.
 */
const guides = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => TourModel.fromJson({ uuid: `g${from + i}`, type: 'tour' }));

/** A service of `total` guides for publisher "p1"; other publishers have none. */
function service(total: number) {
  // Filled by the mock on each list request and returned live, so a test can read the offsets
  // asked after its calls.
  const offsets: number[] = [];
  vi.spyOn(API, 'getPublisherTourList').mockImplementation(async (offset, uuid) => {
    offsets.push(offset);
    // With 45 guides, offset 40 leaves 5, and offset 60 would give -15, which is raised to 0 for
    // an empty page.
    return uuid === 'p1' ? guides(offset, Math.max(0, Math.min(20, total - offset))) : [];
  });
  vi.spyOn(API, 'getPublisherToursCount').mockImplementation(async (uuid) => (uuid === 'p1' ? total : 0));
  vi.spyOn(API, 'getPublisherData').mockImplementation(async (uuid) =>
    PublisherModel.fromJson({ uuid, content: [{ title: `T ${uuid}` }] }),
  );
  return offsets;
}

// The spies sit on the shared API object and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('TourPublisherProvider', () => {
  it('pages 45 guides by 20 at offsets 0, 20 and 40, counted by the service', async () => {
    const offsets = service(45);
    const p = new TourPublisherProvider();
    await Promise.all([p.getPublisherData('p1'), p.getPublisherChildren('p1', 0)]);
    // The first page starts the count request without awaiting it, so the count may arrive after
    // both loads have finished.
    await vi.waitFor(() => expect(p.toursCount).toBe(45));
    // The list grows from 20 to 40 to 45, and its length serves as the next offset, so two further
    // requests end the loop.
    while (p.publisherTours.length < p.toursCount) await p.getPublisherChildren('p1', p.publisherTours.length);
    expect(offsets).toEqual([0, 20, 40]);
    expect(p.publisherTours.map((t) => t.uuid).at(-1)).toBe('g44');
    expect([p.guides.state, p.publisher.state, p.isLoadingMore]).toEqual(['loaded', 'loaded', false]);
    expect(p.publisherDetails?.content?.[0].title).toBe('T p1');
  });

  it('ignores any page asked while a further page is in flight', async () => {
    service(45);
    const p = new TourPublisherProvider();
    await p.getPublisherChildren('p1', 0);
    const slow = new Deferred<TourModel[]>();
    const list = vi.spyOn(API, 'getPublisherTourList');
    // Spying again gives back the existing mock, which still remembers the first page; clearing it
    // makes the count below cover only what follows.
    list.mockClear();
    list.mockReturnValueOnce(slow.promise);
    const more = p.getPublisherChildren('p1', 20);
    // Both calls return at once because isLoadingMore is set for the same publisher. That holds
    // even for offset 0, which would otherwise replace the list while a page is about to be
    // appended.
    await p.getPublisherChildren('p1', 20);
    await p.getPublisherChildren('p1', 0);
    expect(list).toHaveBeenCalledTimes(1);
    slow.resolve(guides(20, 20));
    await more;
    expect(p.publisherTours).toHaveLength(40);
  });

  it('a failed further page keeps the guides held; a failed document or first page is a failure, not nothing', async () => {
    service(45);
    const p = new TourPublisherProvider();
    await Promise.all([p.getPublisherData('p1'), p.getPublisherChildren('p1', 0)]);
    vi.spyOn(API, 'getPublisherTourList').mockRejectedValue(new Error('down'));
    // A count that is not a number is ignored, so the 45 stays.
    vi.spyOn(API, 'getPublisherToursCount').mockResolvedValue('many');
    await p.getPublisherChildren('p1', 20);
    expect([p.guides.state, p.publisherTours.length, p.isLoadingMore, p.toursCount]).toEqual(['loaded', 20, false, 45]);
    // A first page sets the guides back to loading before it asks, so when it fails there is no
    // earlier list to keep.
    await p.getPublisherChildren('p1', 0);
    expect([p.guides.state, p.publisherTours.length]).toEqual(['failed', 0]);
    vi.spyOn(API, 'getPublisherData').mockRejectedValueOnce(new Error('down'));
    await p.getPublisherData('p1');
    expect([p.publisher.state, p.publisherDetails]).toEqual(['failed', null]);
  });

  it('forgets the publisher held when another opens, and drops the late replies of the one before', async () => {
    service(45);
    const p = new TourPublisherProvider();
    await Promise.all([p.getPublisherData('p1'), p.getPublisherChildren('p1', 0)]);
    await vi.waitFor(() => expect(p.toursCount).toBe(45));
    // Holds back the second page of p1 until p2 has been opened.
    const late = new Deferred<TourModel[]>();
    vi.spyOn(API, 'getPublisherTourList').mockReturnValueOnce(late.promise);
    const stale = p.getPublisherChildren('p1', 20);
    const seen: [string | null | undefined, number, number][] = [];
    p.addListener(() => seen.push([p.publisherDetails?.uuid, p.publisherTours.length, p.toursCount]));
    // Opening p2 clears the held values and notifies before its first await, which is why an entry
    // is already there on the next line, with no document, guides or count.
    const opening = Promise.all([p.getPublisherData('p2'), p.getPublisherChildren('p2', 0)]);
    expect(seen[0]).toEqual([undefined, 0, 0]);
    // The reply now carries the mark of p1's hold, which is no longer current, so its 20 guides
    // must not turn up under p2.
    late.resolve(guides(20, 20));
    await Promise.all([stale, opening]);
    expect([p.publisherDetails?.uuid, p.publisherTours.length, p.toursCount, p.isLoadingMore]).toEqual([
      'p2',
      0,
      0,
      false,
    ]);
  });
});

describe('PublisherModel', () => {
  // Absent fields become null, not empty lists, and are written back out as null.
  it('reads a document without contacts or content as one with those fields empty', () => {
    const doc = PublisherModel.fromJson({ uuid: 'p', type: 'publisher' });
    expect([doc.contacts, doc.content]).toEqual([null, null]);
    expect(doc.toJson()).toMatchObject({ uuid: 'p', contacts: null, content: null, content_provider: null });
  });

  it('keeps a logo and a cover in document order, and refuses a value of another type', () => {
    const json = {
      content: [
        {
          title: 'P',
          images: [
            { uuid: 'l', type: 'brand_logo', order: 1 },
            { uuid: 'c', type: 'brand_cover', order: 2 },
          ],
        },
      ],
      contacts: { website: 'https://p.example' },
    };
    const doc = PublisherModel.fromJson(json);
    expect(doc.content?.[0].images?.map((i) => i.type)).toEqual(['brand_logo', 'brand_cover']);
    expect(doc.contacts?.toJson()).toEqual({ website: 'https://p.example', twitter: null, facebook: null });
    // A number as website, or the text "1" as order, throws instead of being converted.
    expect(() => PublisherModel.fromJson({ contacts: { website: 5 } })).toThrow();
    expect(() => PublisherModel.fromJson({ content: [{ images: [{ order: '1' }] }] })).toThrow();
  });
});
