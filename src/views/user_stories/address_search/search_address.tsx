/*
 * Runs an address search bar whose requests may be answered out of order. Each change takes a new
 * number from a shared counter, and a reply is used only if its number is still the newest.
 * Emptying, clearing, picking and unmounting all raise the counter as well, so requests still open
 * are dropped in each case. AddressPlaces draws the outcome and hands a tapped suggestion back.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { GoogleApiHelper } from '@/api/google_api_utils';
import type { Prediction } from '@/content/neighbour_models';
import { BackArrow, GLYPHS, Glyph } from '@/views/user_stories/story_parts';
import { AddressPlaces } from './address_places';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/**
 * The search bar over the place map. Each change of the text asks for suggestions; only the
 * reply to the latest text is shown, and the empty text clears the list without asking.
 */
export function SearchAddress({ onPicked, onBack }: { onPicked: (p: Prediction) => void; onBack: () => void }) {
  const nameOf = useAccessibleName();
  const [text, setText] = useState('');
  // Null means there is nothing to report yet and draws nothing, while an empty list draws the
  // message for no results; the two must not be mixed up.
  const [predictions, setPredictions] = useState<Prediction[] | null>(null);
  const [loading, setLoading] = useState(false);
  // A ref and not state, because callbacks already waiting must see the new number at once, and a
  // change of it needs no redraw.
  const latest = useRef(0);
  const input = useRef<HTMLInputElement>(null);

  useEffect(
    () => () => {
      // Replies that arrive after the bar is gone change nothing.
      latest.current++;
    },
    [],
  );

  const changed = (value: string) => {
    setText(value);
    // Typing "P" takes 1 and "Pr" takes 2, so the reply to "P" finds 2 and is dropped. The number
    // is raised before the test for an empty text, so emptying the field also retires a request
    // under way.
    const seq = ++latest.current;
    if (value === '') {
      // The retired request will not lower the flag itself, so it has to be done here.
      setLoading(false);
      setPredictions(null);
      return;
    }
    setLoading(true);
    void GoogleApiHelper.getPredictions(value).then((found) => {
      // A late reply leaves the loading flag alone too, as the newer request is still using it.
      if (seq !== latest.current) return;
      setPredictions(found);
      setLoading(false);
    });
  };

  const clear = () => {
    latest.current++;
    setText('');
    setPredictions(null);
    setLoading(false);
  };

  // While a request runs the dots replace the list, so suggestions for the former text cannot be
  // tapped.
  return (
    <div className="address-search" data-testid="address-search">
      <div className="address-search-row">
        <span className="address-back">
          <BackArrow onBack={onBack} />
        </span>
        <label className="address-field">
          <input
            ref={input}
            value={text}
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder={S.current.user_story_map_search_hint}
            aria-label={S.current.user_story_map_search_hint}
            onChange={(e) => changed(e.target.value)}
          />
          {text !== '' && (
            <button type="button" className="stories-icon-button" aria-label={nameOf('clear')} onClick={clear}>
              <Glyph d={GLYPHS.close} size={20} color={ShellColors.grey} />
            </button>
          )}
        </label>
      </div>
      {loading ? (
        <div className="address-places" style={{ padding: 10, textAlign: 'center' }} data-testid="address-loading">
          …
        </div>
      ) : (
        <div className="address-places">
          <AddressPlaces
            predictions={predictions}
            onTap={(p) => {
              // Clearing first retires open requests, so no late list appears once the place is
              // chosen. The tapped suggestion is held by this handler and survives the clearing.
              // Dropping the focus puts away a phone's keyboard before the caller is told.
              clear();
              input.current?.blur();
              onPicked(p);
            }}
          />
        </div>
      )}
    </div>
  );
}
