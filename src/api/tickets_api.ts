import { QueryBuilder } from '@/api/http/request_url';
import { Ticket } from '@/content/ticket_model';
import { isJsonObject } from '@/content/json_read';
import { privateApi, unsignedPrivateHeaders } from './api_clients';
import { listOf, raising } from './api_call';
import { clientContext } from './client_context';

export const TICKETS_PAGE = 10;

/** Ticket offers of outside sellers for an attraction. */
export const ticketsApi = {
  /** One page (from 1) of ten tickets, read from the reply's "data"; a failure is reported and raised. */
  async getTicketsForAttraction(uuid: string, page: number, currency: string): Promise<Ticket[]> {
    const language = clientContext().selectedLanguages()?.split(',')[0] ?? '';
    const res = await raising('getTicketsForAttraction', () =>
      privateApi().getRequest('tiqets/get_ticket', {
        queryParameters: new QueryBuilder()
          .set('language', language)
          .set('attraction_uuid', uuid)
          .set('items', String(TICKETS_PAGE))
          .set('page', String(page))
          .set('currency', currency),
        headers: unsignedPrivateHeaders(),
      }),
    );
    if (!isJsonObject(res.data)) throw new TypeError('getTicketsForAttraction: expected an object reply');
    // The tickets are the list under "data": a reply without it is not a ticket list (not: none).
    return listOf(res.data.data, 'getTicketsForAttraction', Ticket.fromJson);
  },
};
