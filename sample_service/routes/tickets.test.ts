/*
 * Checks the ticket route over real HTTP: the service starts on a free port, and its replies are
 * parsed with the app's own Ticket model. The content built here and the service share seed 1, so
 * the uuids sent in queries are ones the service knows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Ticket } from '../../src/content/ticket_model';
import { sampleContent } from '../content';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_PRIVATE_API_KEY } from '../state';

const c = sampleContent(1);
let svc: RunningSampleService;
beforeAll(async () => {
  svc = await startSampleService({ port: 0, seed: 1, quiet: true });
});
afterAll(async () => {
  await svc.close();
});

const get = (query: string) =>
  fetch(`${svc.url}/svc/private/tiqets/get_ticket?${query}`, {
    headers: { 'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY },
  });

describe('the sample ticket offers', () => {
  it('gives the museum 23 tickets in pages of ten, with the odd ones the app must handle', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => {
        const res = await get(`language=en&attraction_uuid=${c.museum.uuid}&items=10&page=${page}&currency=EUR`);
        return ((await res.json()) as { data: unknown[] }).data.map((t) => Ticket.fromJson(t));
      }),
    );
    // 23 tickets at ten a page leave three for page 3.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const [first] = pages;
    // Indexes are one below the ticket ids: first[1] is ticket 2 with price -1, first[2] is ticket
    // 3, whose absent currency the model reads as null, and first[3] is ticket 4.
    expect([first[1].price, first[2].currency, first[3].productCheckoutUrl]).toEqual([-1, null, null]);
  });

  it('has none for another attraction and refuses a malformed one', async () => {
    const none = await get(`language=en&attraction_uuid=${c.tours[0].uuid}&items=10&page=1&currency=EUR`);
    expect(((await none.json()) as { data: unknown[] }).data).toEqual([]);
    // Page and currency are present, so the malformed uuid is what earns the 400.
    expect((await get('attraction_uuid=x&page=1&currency=EUR')).status).toBe(400);
  });
});
