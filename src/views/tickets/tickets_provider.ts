import { API } from '@/api/api';
import { TICKETS_PAGE } from '@/api/tickets_api';
import { ChangeNotifier } from '@/core/change_notifier';
import { failed, listLoadable, LOADING, valueOr, type Loadable } from '@/core/loadable';
import { developerLog } from '@/core/developer_log';
import type { Ticket } from '@/content/ticket_model';
import { AppUtils } from '@/utils/app_utils';

/** The page to ask after `held` tickets: the next one while the last page was full, else none. */
export function nextTicketPage(held: number): number | null {
  return held % TICKETS_PAGE === 0 ? Math.ceil(held / TICKETS_PAGE) + 1 : null;
}

/** The ticket offers of one attraction, ten a page. */
export class TicketsProvider extends ChangeNotifier {
  /** The list as page 1 left it (a later page adds to a loaded list; a failed one keeps it). */
  list: Loadable<readonly Ticket[]> = LOADING;
  isLoadingMore = false;
  /** Opens or closes a ticket's card. */
  setExpanded(ticket: Ticket, expanded: boolean): void {
    ticket.expand(expanded);
    this.notifyListeners();
  }

  /** Counts the lists begun: a reply for a list that page 1 has since restarted is dropped. */
  private run = 0;
  /** A later page came back empty: the list has no more until page 1 starts it again. */
  private ended = false;

  get tickets(): readonly Ticket[] {
    return valueOr(this.list, []);
  }

  /** The page to ask at the list's end, or none when the last page was short or empty. */
  nextPage(): number | null {
    return this.ended ? null : nextTicketPage(this.tickets.length);
  }

  /** Loads one page (from 1): page 1 starts the list again, a later page appends; never raises. */
  async getTicketsForAttraction(uuid: string, page: number): Promise<void> {
    if (page === 1) {
      this.run++;
      this.list = LOADING;
      this.ended = false;
      this.isLoadingMore = false;
    } else {
      if (this.isLoadingMore) return;
      this.isLoadingMore = true;
    }
    const run = this.run;
    this.notifyListeners();
    try {
      const currency = await AppUtils.getCurrencyCode();
      developerLog(`Currency for tickets: ${currency}`);
      const found = await API.getTicketsForAttraction(uuid, page, currency);
      if (run !== this.run) return;
      if (page > 1 && found.length === 0) this.ended = true;
      this.list = listLoadable(page === 1 ? found : [...this.tickets, ...found]);
    } catch (e) {
      if (page === 1 && run === this.run) this.list = failed(e);
      developerLog(`Error fetching tickets: ${String(e)}${e instanceof Error && e.stack ? '\n' + e.stack : ''}`);
      void AppUtils.reportError(e, 'getTicketsFOrAttraction');
    } finally {
      if (run === this.run) {
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }
}
