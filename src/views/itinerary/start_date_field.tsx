import { useRef } from 'react';
import { CustomInputField } from '@/shared_views/input_field';
import { dayOf, parseWallClock, wallClockNow } from './wall_clock';
import './itinerary.css';
import { dateText } from './date_text';

/** A wall-clock date in the interface language's form. */
export const formatWallDate = (d: Date, pattern: string) => dateText(d, pattern);

/**
 * A required date field that brings up no keyboard: a tap opens the platform date picker, which
 * offers today up to 1 January 2101; the picked day (midnight, wall clock) goes to `onPick`.
 */
export function StartDateField({
  text,
  label,
  fieldTestId,
  inputTestId,
  onPick,
}: {
  text: string;
  label: string;
  fieldTestId?: string;
  inputTestId: string;
  onPick: (day: Date) => void;
}) {
  const picker = useRef<HTMLInputElement>(null);
  return (
    <>
      <div data-testid={fieldTestId} onClick={() => picker.current?.showPicker?.()}>
        <CustomInputField value={text} labelTxt={label} isRequired inputType="none" />
      </div>
      <input
        ref={picker}
        type="date"
        className="itn-hidden-date"
        data-testid={inputTestId}
        min={formatWallDate(dayOf(wallClockNow()), 'yyyy-MM-dd')}
        max="2101-01-01"
        onChange={(e) => {
          if (e.target.value) onPick(parseWallClock(e.target.value));
        }}
      />
    </>
  );
}
