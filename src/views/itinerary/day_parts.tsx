// The days of a trip as the online and the downloaded trip pages draw them.
import { mdiChevronDown, mdiChevronUp, mdiPlusCircleOutline } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { Fragment, useCallback, useState, type ReactNode, type RefObject } from 'react';
import { h, sp, w } from '@/core/design_units';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { WindowedList } from '@/shared_views/windowed_list';
import { visibleRows } from './engine/details_rules';
import { ItineraryColors } from './itinerary_colors';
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
  return (
    <section className="itn-day" data-testid="day-section" data-day={index + 1}>
      <div className="itn-day-head" style={{ padding: `${h(10)} ${w(16)}`, fontSize: sp(14) }}>
        <span>{fmt(day, 'EEE, dd MMM yyyy')}</span>
        <strong data-testid="day-label">{dayLabel(index)}</strong>
      </div>
      <div style={{ padding: `${h(6)} ${w(16)} ${h(10)}` }}>
        <div className="itn-row" style={{ gap: w(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {rows.length > 0 ? (
              renderRow(rows[0], true)
            ) : (
              <p className="itn-add-visit" style={{ fontSize: sp(14), margin: 0 }}>
                {s.addAVisitToThisDate}
              </p>
            )}
          </div>
          <button
            type="button"
            className="itn-add-day"
            data-testid="add-to-day"
            aria-label={s.addAVisitToThisDate}
            onClick={onAdd}
            style={{ color: ItineraryColors.red, width: w(44), height: w(44), fontSize: sp(26) }}
          >
            <Icon path={mdiPlusCircleOutline} />
          </button>
        </div>
        {rows.slice(1, 1 + rest).map((x) => (
          <Fragment key={x.id ?? x.time}>{renderRow(x, false)}</Fragment>
        ))}
        {toggle !== 'none' && (
          <button
            type="button"
            className="itn-view-all"
            data-testid="view-all"
            onClick={onToggle}
            style={{ minHeight: h(44), fontSize: sp(14) }}
          >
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
  return (
    <WindowedList
      testId="trip-days"
      items={days}
      itemKey={(d) => String(d.getTime())}
      estimateSize={DAY_PX}
      scrollElement={scroller}
      renderItem={renderDay}
    />
  );
}
