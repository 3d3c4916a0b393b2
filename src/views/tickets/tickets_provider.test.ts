/*
 * Checks how TicketsProvider pages through offers, with the API and the currency lookup replaced
 * by spies. Deferred answers hold a page open while further calls are made, which brings out
 * repeated and late requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { Deferred } from '@/core/deferred';
import { Ticket } from '@/content/ticket_model';
import { AppUtils } from '@/utils/app_utils';
import { nextTicketPage, TicketsProvider } from './tickets_provider';

/**
 * The uuids carry page and index, so tickets(2, 3) gives p2-0, p2-1 and p2-2, and a test can tell
 * which answer a ticket came from.
 */
const tickets = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => Ticket.fromJson({ uuid: `p${page}-${i}` }));

// The spies sit on shared objects and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('TicketsProvider', () => {
  // Only full tens lead on: 20 tickets are two whole pages, so page 3 follows, while 23 end in a
  // short page.
  it.each([
    [9, null],
    [10, 2],
    [20, 3],
    [23, null],
    [0, 1],
  ])('after %i tickets the next page is %s', (n, next) => {
    expect(nextTicketPage(n)).toBe(next);
  });

  it('asks page 2 once while it loads, and appends it', async () => {
    vi.spyOn(AppUtils, 'getCurrencyCode').mockResolvedValue('EUR');
    const second = new Deferred<Ticket[]>();
    const call = vi
      .spyOn(API, 'getTicketsForAttraction')
      .mockImplementation(async (_u, page) => (page === 1 ? tickets(1, 10) : second.promise));
    const p = new TicketsProvider();
    await p.getTicketsForAttraction('a', 1);
    const more = p.getTicketsForAttraction('a', 2);
    // This returns although page 2 is still unanswered, so the repeated call must not wait for the
    // one under way.
    await p.getTicketsForAttraction('a', 2);
    second.resolve(tickets(2, 3));
    await more;
    // Three calls to the provider leave two to the API: the repeat was not sent.
    expect(call.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [1, 'EUR'],
      [2, 'EUR'],
    ]);
    expect([p.tickets.length, p.list.state, p.isLoadingMore]).toEqual([13, 'loaded', false]);
  });

  it('a failed page 1 is a failure, not a list without tickets, and raises nothing; a found nothing is empty', async () => {
    vi.spyOn(AppUtils, 'getCurrencyCode').mockResolvedValue('EUR');
    vi.spyOn(API, 'getTicketsForAttraction').mockRejectedValue(new Error('An error occured'));
    const report = vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
    const p = new TicketsProvider();
    await p.getTicketsForAttraction('a', 1);
    expect([p.tickets.length, p.list.state, p.isLoadingMore]).toEqual([0, 'failed', false]);
    // The operation text is matched letter for letter, so it has to change together with the
    // provider's.
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'getTicketsFOrAttraction');
    vi.spyOn(API, 'getTicketsForAttraction').mockResolvedValue([]);
    await p.getTicketsForAttraction('a', 1);
    expect(p.list.state).toBe('empty');
  });

  it('a late page 2 after a new page 1 is dropped', async () => {
    vi.spyOn(AppUtils, 'getCurrencyCode').mockResolvedValue('EUR');
    const late = new Deferred<Ticket[]>();
    // Gives each first page its own uuids: p1 for "a" and p2 for "b".
    let firstPages = 0;
    vi.spyOn(API, 'getTicketsForAttraction').mockImplementation(async (_u, page) => {
      if (page === 1) return tickets(++firstPages, 10);
      return late.promise;
    });
    const p = new TicketsProvider();
    await p.getTicketsForAttraction('a', 1);
    const stale = p.getTicketsForAttraction('a', 2);
    await p.getTicketsForAttraction('b', 1);
    // Ten stale tickets arrive after "b" has loaded; appending them would make 20.
    late.resolve(tickets(9, 10));
    await stale;
    expect(p.tickets.map((t) => t.uuid)).toEqual(tickets(2, 10).map((t) => t.uuid));
    expect(p.isLoadingMore).toBe(false);
  });

  it('an empty later page ends the list until page 1 starts it again; a failed one is asked again', async () => {
    vi.spyOn(AppUtils, 'getCurrencyCode').mockResolvedValue('EUR');
    vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
    let page2: () => Promise<Ticket[]> = () => Promise.reject(new Error('offline'));
    vi.spyOn(API, 'getTicketsForAttraction').mockImplementation(async (_u, page) =>
      page === 1 ? tickets(1, 10) : page2(),
    );
    const p = new TicketsProvider();
    await p.getTicketsForAttraction('a', 1);
    expect(p.nextPage()).toBe(2);
    await p.getTicketsForAttraction('a', 2);
    // The failed page added nothing, so ten tickets still lead to page 2.
    expect(p.nextPage()).toBe(2);
    page2 = async () => [];
    await p.getTicketsForAttraction('a', 2);
    // Ten tickets alone would give page 2, so the null shows that the empty answer is remembered.
    expect([p.tickets.length, p.nextPage(), p.list.state]).toEqual([10, null, 'loaded']);
    await p.getTicketsForAttraction('a', 1);
    expect(p.nextPage()).toBe(2);
  });
});
