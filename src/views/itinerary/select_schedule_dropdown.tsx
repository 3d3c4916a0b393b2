/*
 * Offers a list of activities in a native select and reports the one picked. The component keeps
 * the choice in its own state, started from `initial`, and tells the caller of each pick through
 * `onChanged`; a later change of `initial` does not move the selection.
 */
import { useState } from 'react';
import { sp } from '@/core/design_units';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { useS } from '@/generated/localization_scope';
import { AppUtils } from '@/utils/app_utils';

/** The activities a transport leg can run between: every day's, transport legs left out. */
export function legEnds(schedules: readonly ScheduleModel[]): ScheduleModel[] {
  // The title is compared in lower case, so "Transportation" is left out too; an activity without
  // a title counts as '' and stays in.
  return schedules.filter((x) => (x.title ?? '').toLowerCase() !== 'transportation');
}

/** Picks one activity of the trip; `showError` shows the form's "Please select an activity". */
export function SelectScheduleDropdown({
  activities,
  initial,
  onChanged,
  hint,
  showError,
  testId,
}: {
  activities: readonly ScheduleModel[];
  initial: ScheduleModel | null;
  onChanged: (s: ScheduleModel) => void;
  hint: string;
  showError: boolean;
  testId: string;
}) {
  const s = useS();
  const [chosen, setChosen] = useState<ScheduleModel | null>(initial);
  const invalid = showError && chosen === null;
  // Found by object identity, so `initial` has to be one of the objects in `activities`; otherwise
  // the position is -1 and the select shows the hint.
  const at = chosen === null ? -1 : activities.indexOf(chosen);
  return (
    <div>
      <select
        className={invalid ? 'pick-select pick-invalid' : 'pick-select'}
        data-testid={testId}
        aria-label={hint}
        value={at < 0 ? '' : String(at)}
        onMouseDown={(e) => {
          if (activities.length > 0) return;
          // Keeps the browser from opening a list with nothing in it; the message takes its place.
          e.preventDefault();
          AppUtils.showSnackBar(s.kindlyAddActivitiesToYourItinerary, s.alert, { type: 'warning' });
        }}
        onChange={(e) => {
          // The option's value is its position as text: "2" picks `activities[2]`.
          const next = activities[Number(e.target.value)];
          if (!next) return;
          setChosen(next);
          onChanged(next);
        }}
        style={{ fontSize: sp(14) }}
      >
        <option value="" disabled>
          {hint}
        </option>
        {activities.map((a, i) => (
          <option key={i} value={String(i)}>
            {a.title ?? ''}
          </option>
        ))}
      </select>
      {invalid && (
        <small className="pick-error" style={{ fontSize: sp(12) }}>
          {s.pleaseSelectAnActivity}
        </small>
      )}
    </div>
  );
}
