// The days of a trip as the online and the downloaded trip pages draw them.
import { mdiChevronDown, mdiChevronUp, mdiPlusCircleOutline } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { WindowedList } from '@/shared_views/windowed_list';
import { visibleRows } from './engine/details_rules';
import { dateText } from './date_text';
import './itinerary.css';

export const fmt = (d: Date, pattern: string) => dateText(d, pattern);

export function dayLabel(index: number): string {
  if (index < 0 || index > 9) return '';
  return S.current[`day${index + 1}` as 'day1'];
}

/**
 * One day of a trip: its date and label, its first row beside the add button, the other rows up
 * to the visible count and the view-all toggle. The online and the downloaded trip draw their
 * own rows in it.
 */
export function DayFrame({
  day,
  index,
  rows,
  showAll,
  onToggle,
  onAdd,
  renderRow,
}: {
  day: Date;
  index: number;
  rows: readonly ScheduleModel[];
  showAll: boolean;
  onToggle: () => void;
  onAdd: () => void;
  renderRow: (schedule: ScheduleModel, isFirst: boolean) => ReactNode;
}) {
  const s = useS();
  const { rest, toggle } = visibleRows(rows.length, showAll);
  const top = useContext(TopDayContext);
  const sticky = useSyncExternalStore(top.subscribe, () => top.sticks(index));
  return (
    <section className="itn-day" data-testid="day-section" data-day={index + 1} ref={top.watch}>
      <div className="itn-day-head" data-sticky={sticky ? '' : undefined}>
        <span>{fmt(day, 'EEE, dd MMM yyyy')}</span>
        <strong data-testid="day-label">{dayLabel(index)}</strong>
      </div>
      <div className="itn-day-body">
        <div className="itn-row itn-day-first">
          <div className="itn-day-first-row">
            {rows.length > 0 ? renderRow(rows[0], true) : <p className="itn-add-visit">{s.addAVisitToThisDate}</p>}
          </div>
          <button
            type="button"
            className="itn-add-day"
            data-testid="add-to-day"
            aria-label={s.addAVisitToThisDate}
            onClick={onAdd}
          >
            <Icon path={mdiPlusCircleOutline} />
          </button>
        </div>
        {rows.slice(1, 1 + rest).map((x) => (
          <Fragment key={x.id ?? x.time}>{renderRow(x, false)}</Fragment>
        ))}
        {toggle !== 'none' && (
          <button type="button" className="itn-view-all" data-testid="view-all" onClick={onToggle}>
            <Icon path={toggle === 'more' ? mdiChevronDown : mdiChevronUp} size={18} />{' '}
            {toggle === 'more' ? s.viewAllSchedules : s.viewLessSchedules}
          </button>
        )}
      </div>
      <hr className="itn-divider" />
    </section>
  );
}

/**
 * The days whose rows are all shown, and the toggle of one day. The page keeps them: a day's own
 * state would go when the day scrolls out of the drawn window.
 */
export function useShowAllDays(): [ReadonlySet<number>, (index: number) => void] {
  const [showAll, setShowAll] = useState<ReadonlySet<number>>(new Set());
  const toggle = useCallback(
    (i: number) =>
      setShowAll((prev) => {
        const next = new Set(prev);
        if (next.has(i)) next.delete(i);
        else next.add(i);
        return next;
      }),
    [],
  );
  return [showAll, toggle];
}

/**
 * A day with one activity, before it is measured: what it measures on a phone. Each day whose
 * measure differs moves every day after it and draws the list again.
 */
const DAY_PX = 153;

/**
 * Which day is at the top of the scroll box. Only its heading and its neighbours' stick: a sticky
 * heading is a layer of its own, and every drawn day's made ten of them. The neighbours stick
 * too, so the heading that comes to the top next is already sticky when the watch, a frame
 * later, says so.
 */
/** A drawn day's index, from the section's `data-day` (counted from 1). */
const dayIndex = (el: HTMLElement) => Number(el.dataset.day) - 1;

class TopDay {
  private top = 0;
  private readonly listeners = new Set<() => void>();
  private readonly inBand = new Set<number>();
  private readonly drawn = new Set<Element>();
  private watcher: IntersectionObserver | null = null;

  readonly subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  sticks(index: number): boolean {
    return Math.abs(index - this.top) <= 1;
  }

  /** The ref of a day's section. */
  readonly watch = (el: HTMLElement | null) => {
    if (el === null) return;
    this.drawn.add(el);
    this.watcher?.observe(el);
    return () => {
      this.drawn.delete(el);
      this.watcher?.unobserve(el);
      this.inBand.delete(dayIndex(el));
    };
  };

  /** Watches a thin band along the top of `box`; the first day in it is the top day. */
  start(box: HTMLElement): () => void {
    if (typeof IntersectionObserver !== 'function') return () => undefined;
    this.watcher = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const i = dayIndex(e.target as HTMLElement);
          if (e.isIntersecting) this.inBand.add(i);
          else this.inBand.delete(i);
        }
        // A hidden page, or a gap between days: the last top day stands.
        if (this.inBand.size === 0) return;
        const top = Math.min(...this.inBand);
        if (top === this.top) return;
        this.top = top;
        for (const fn of this.listeners) fn();
      },
      { root: box, rootMargin: '0px 0px -99% 0px' },
    );
    for (const el of this.drawn) this.watcher.observe(el);
    return () => {
      this.watcher?.disconnect();
      this.watcher = null;
      this.inBand.clear();
    };
  }
}

/** Outside a trip's list (a lone day) every heading sticks. */
const TopDayContext = createContext<Pick<TopDay, 'subscribe' | 'sticks' | 'watch'>>({
  subscribe: () => () => undefined,
  sticks: () => true,
  watch: () => undefined,
});

/** The trip's days in its scroll box: only the days near the screen are drawn. */
export function DayList({
  days,
  scroller,
  renderDay,
}: {
  days: readonly Date[];
  scroller: RefObject<HTMLDivElement | null>;
  renderDay: (day: Date, index: number) => ReactNode;
}) {
  const top = useMemo(() => new TopDay(), []);
  useEffect(() => (scroller.current ? top.start(scroller.current) : undefined), [top, scroller]);
  return (
    <TopDayContext.Provider value={top}>
      <WindowedList
        testId="trip-days"
        items={days}
        itemKey={(d) => String(d.getTime())}
        estimateSize={DAY_PX}
        scrollElement={scroller}
        renderItem={renderDay}
      />
    </TopDayContext.Provider>
  );
}
