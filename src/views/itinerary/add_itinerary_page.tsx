/*
 * Draws the form for a new trip and sends it to the itineraries provider. Form values live in
 * local state, while region search results and the selected region live in the shared
 * provider.destinations, so a destination counts only once a result row has been picked. Typing
 * starts a delayed search, picking a row fills in the destination and trip name, and the create
 * button validates, checks the network and asks the provider for a trip id. That id then opens the
 * loading page for a trip planned by the service, or the details page for a manual one, in place
 * of this form.
 */
import { mdiArrowLeft, mdiClose, mdiMapMarker, mdiMinus, mdiPlus } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { usePageTimer } from '@/core/page_timer';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { CustomInputField } from '@/shared_views/input_field';
import { LoadFailedView } from '@/shared_views/load_failed_view';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { createEnd, INTEREST_KEYS, isTripNameGiven, stepDays, userPreferences } from './engine/create_rules';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { ItineraryColors } from './itinerary_colors';
import { StartDateField } from './start_date_field';
import { dayOf, wallClockNow } from './wall_clock';
import './itinerary.css';
import { dateText } from './date_text';
import { ShellColors } from '@/app/app_theme';

/**
 * Delay between typing and the search it causes. A retry or a picked row cancels the timer instead
 * of waiting for it.
 */
const SEARCH_DEBOUNCE_MS = 1000;
const fmt = (d: Date, pattern: string) => dateText(d, pattern);

/** Creates a trip by hand or has the service plan it. */
export default function AddItinerary() {
  const nameOf = useAccessibleName();
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const today = dayOf(wallClockNow());
  const [destination, setDestination] = useState('');
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // The initial value counts on the first render only. Later renders work out today again, but a
  // page left open past midnight keeps the start date it opened with until the user picks another.
  const [start, setStart] = useState<Date>(today);
  const [days, setDays] = useState(3);
  const [busy, setBusy] = useState(false);
  // Stays false until the first tap on create, so an untouched form shows no errors. Nothing sets
  // it back, so from then on the fields show their errors as the values change.
  const [validate, setValidate] = useState(false);
  const [ai, setAi] = useState(true);
  // Replaced with a new set on each toggle, not mutated. Switching AI off hides the chips but
  // leaves this set as it was, and create passes it to userPreferences in both modes.
  const [interests, setInterests] = useState<ReadonlySet<string>>(new Set());
  const debounce = usePageTimer();

  // Trims and lowercases for the query only: " Paris " is searched as "paris" while the field
  // keeps what was typed. The promise is dropped because the outcome is read from
  // provider.destinations during render.
  const searchNow = (text: string) => void provider.destinations.searchRegions(text.trim().toLowerCase());

  // The field updates at once and the search follows later. Empty text returns before a search is
  // scheduled. The callback captures the text of this call, so it does not depend on what the
  // state holds when the timer fires.
  const onDestination = (text: string) => {
    setDestination(text);
    if (text === '') return;
    debounce.start(SEARCH_DEBOUNCE_MS, () => searchNow(text));
  };

  // Retry after a failed search. A search still waiting on the timer is dropped first, otherwise
  // it would run as well, shortly after this one.
  const searchAgain = () => {
    debounce.cancel();
    searchNow(destination);
  };

  // The index refers to the list on screen, so the region must be read before clearRegions is
  // called. Cancelling the timer keeps a waiting search from bringing results back under a
  // finished choice. The title goes in through setDestination and not onDestination, which would
  // schedule a new search for it.
  const choose = (index: number) => {
    const region = provider.destinations.regions[index];
    debounce.cancel();
    provider.destinations.setRegion(region);
    provider.destinations.clearRegions();
    setDestination(region.title ?? '');
    // Overwrites the trip name, even one typed by hand: a region titled "Rome" gives "Rome Trip",
    // which can still be edited afterwards.
    setName(`${region.title ?? ''} Trip`);
    // Taking focus off the field also puts away an on-screen keyboard. activeElement may be null,
    // hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  // stepDays owns the limits and answers null when a step would pass one. The count then stays as
  // it is, and the sign of delta picks the message: +1 reports the maximum, -1 the minimum.
  const step = (delta: 1 | -1) => {
    const next = stepDays(days, delta);
    if (next === null)
      AppUtils.showSnackBar(delta > 0 ? s.maximumSupportedDaysReached : s.minimumSupportedDaysReached, s.alert, {
        type: 'warning',
        durationInSeconds: 2,
      });
    else setDays(next);
  };

  // Worked out on each render, with null meaning the field is fine. The destination rule looks at
  // the selected region, not at the text, so a typed place name without a picked row still fails.
  const errors = {
    destination: provider.destinations.selectedRegion === null ? s.searchAndSelectARegionToContinue : null,
    name: isTripNameGiven(name) ? null : s.tripNameIsRequired,
  };

  // Runs its checks from cheapest to dearest: fields, then network, then the request. Turning
  // validate on comes before the early return, because that is what makes the fields show why
  // nothing was sent.
  const create = async () => {
    setValidate(true);
    if (errors.destination || errors.name) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Only an exact false stops here; any other value lets the request go ahead and succeed or
    // fail by itself.
    if (networkAvailable.value === false) {
      AppUtils.showSnackBar(s.youAreOffline, s.alert, { type: 'warning' });
      return;
    }
    // Swaps the create button for a progress bar, so the button cannot be tapped again while the
    // request runs.
    setBusy(true);
    try {
      // One value both tells the service whether to plan the trip and picks the page opened
      // afterwards, so the two cannot disagree. Like the other arguments it comes from the render
      // in which the button was tapped; edits made during the request do not reach it.
      const generated = ai;
      const id = await provider.createitinerary(
        name.trim(),
        description.trim(),
        start,
        createEnd(start, days),
        generated,
        userPreferences(interests),
      );
      // A null id means no trip was created: the page stays, with its input intact. The texts come
      // from S.current because s was captured before the wait, and the language in use may have
      // changed since.
      if (id === null) {
        AppUtils.showSnackBar(S.current.unableToCreateItineraryAtTheMoment, S.current.alert, { type: 'warning' });
        return;
      }
      // Not awaited, so refreshing the trip list does not hold up the move to the next page.
      void provider.getMyItineraries();
      // The new page takes the place of this form instead of going on top of it. For id 42, AI on
      // opens the loading page with 42, and AI off opens the details page with 42.
      void navigatorKey.currentState.replaceNamed(
        generated ? 'ai_itinerary_loading_page' : 'itinerary_details_page',
        id,
      );
    } finally {
      // Runs after success, after the null return and after a throw, so the progress bar cannot
      // get stuck.
      setBusy(false);
    }
  };

  // The state of the search decides what sits at the end of the destination field: a spinner while
  // loading, a clear button once there is a result or a failure, otherwise nothing. The clear
  // button drops the search results and leaves the destination text alone.
  const results = provider.destinations.results.state;
  const suffix =
    results === 'loading' ? (
      <span
        className="itn-refresh-spinner"
        style={{ borderColor: ItineraryColors.red, borderTopColor: 'transparent' }}
      />
    ) : results === 'loaded' || results === 'failed' ? (
      <button
        type="button"
        className="itn-visit"
        aria-label={nameOf('clear')}
        onClick={() => provider.destinations.clearRegions()}
      >
        <Icon path={mdiClose} size={20} />
      </button>
    ) : null;

  // Submitting the form is suppressed, so Enter in a field does not reload the page. The create
  // button stands outside the form, and its click is the one way to call create.
  return (
    <div className="itn-page" data-testid="add-itinerary-page">
      <header
        className="itn-appbar itn-details-bar"
        style={{ background: ItineraryColors.appBar, height: h(56), paddingInline: w(8), gap: w(8) }}
      >
        <button
          type="button"
          className="itn-back"
          aria-label={nameOf('back')}
          onClick={() => navigatorKey.currentState.pop()}
          style={{ width: w(44), height: w(44), fontSize: sp(22) }}
        >
          <Icon path={mdiArrowLeft} mirror />
        </button>
        <h1 className="itn-details-title" style={{ fontSize: sp(18) }}>
          {s.createItinerary}
        </h1>
      </header>
      <form
        className="itn-scroll itn-form"
        onSubmit={(e) => e.preventDefault()}
        style={{ padding: `${h(12)} ${w(16)}`, gap: h(10) }}
      >
        <div className="itn-row" style={{ justifyContent: 'space-between' }}>
          <strong style={{ fontSize: sp(16) }}>{s.tripInformation}</strong>
          <label
            className="itn-ai"
            title={s.automaticallyPlanMyTripUsingAI}
            style={{ fontSize: sp(13), gap: w(6), minHeight: h(44) }}
          >
            {s.AIAssist}
            <input
              type="checkbox"
              role="switch"
              data-testid="ai-switch"
              checked={ai}
              onChange={(e) => setAi(e.target.checked)}
            />
          </label>
        </div>
        <span className="itn-caption" style={{ fontSize: sp(13) }}>
          {s.searchYourDestination}
        </span>
        <div data-testid="destination-field">
          <CustomInputField
            value={destination}
            labelTxt={s.searchYourDestination}
            hintTxt={s.whereDOYouPlanToTravel}
            isRequired
            onChanged={onDestination}
            suffixIcon={suffix}
            onValidate={() => errors.destination}
            showError={validate}
          />
        </div>
        {results === 'failed' && <LoadFailedView compact testId="destination-search-failed" onRetry={searchAgain} />}
        {provider.destinations.regions.map((region, i) => (
          <button
            type="button"
            key={region.uuid ?? i}
            className="itn-region"
            data-testid="region-row"
            onClick={() => choose(i)}
            style={{ minHeight: h(44), fontSize: sp(14), gap: w(8) }}
          >
            <span aria-hidden="true" style={{ color: ItineraryColors.blue }}>
              <Icon path={mdiMapMarker} size={18} />
            </span>
            <span className="itn-two-lines">{region.title}</span>
          </button>
        ))}
        <span className="itn-caption" style={{ fontSize: sp(13) }}>
          {s.tripName}
        </span>
        <div data-testid="trip-name-field">
          <CustomInputField
            value={name}
            labelTxt={s.enterTripName}
            hintTxt={s.enterTripName}
            isRequired
            onChanged={setName}
            onValidate={() => errors.name}
            showError={validate}
          />
        </div>
        <div className="itn-row" style={{ gap: w(12), alignItems: 'flex-start' }}>
          {/* Both halves may shrink below their content, so the stepper stays on the screen. */}
          <div style={{ flex: 1, minWidth: 0 }}>
            <span className="itn-caption" style={{ fontSize: sp(13) }}>
              {s.startDate}
            </span>
            <StartDateField
              text={fmt(start, 'dd MMM, yyyy')}
              label={s.startDate}
              fieldTestId="start-date-field"
              inputTestId="start-date-input"
              onPick={setStart}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <span className="itn-caption" style={{ fontSize: sp(13) }}>
              {s.selectNumberOfDays}
            </span>
            <div className="itn-row itn-stepper" style={{ gap: w(10), minHeight: h(48) }}>
              <button
                type="button"
                className="itn-round"
                aria-label={nameOf('fewerDays')}
                data-testid="days-minus"
                onClick={() => step(-1)}
              >
                <Icon path={mdiMinus} />
              </button>
              <span data-testid="days" style={{ fontSize: sp(16), fontWeight: 700 }}>
                {days}
              </span>
              <button
                type="button"
                className="itn-round"
                aria-label={nameOf('moreDays')}
                data-testid="days-plus"
                onClick={() => step(1)}
              >
                <Icon path={mdiPlus} />
              </button>
            </div>
          </div>
        </div>
        <span className="itn-caption" style={{ fontSize: sp(13) }}>
          {s.descriptionOptional}
        </span>
        <CustomInputField
          value={description}
          labelTxt={s.descriptionOptional}
          hintTxt={s.enterDescriptionOrNotes}
          inputType="multiline"
          height={h(90)}
          onChanged={setDescription}
        />
        {ai && (
          <>
            <span className="itn-caption" style={{ fontSize: sp(13) }}>
              {s.whatInterestsYou}
            </span>
            <div className="itn-chips" style={{ gap: w(8) }}>
              {INTEREST_KEYS.map((key) => {
                // Membership as of this render; it drives the pressed state, the colours and the
                // direction of the toggle below.
                const on = interests.has(key);
                return (
                  <button
                    type="button"
                    key={key}
                    className="itn-chip"
                    aria-pressed={on}
                    onClick={() =>
                      setInterests((prev) => {
                        // React compares state by identity, so changing prev in place and
                        // returning it would not cause a render. The copy is a new object and
                        // does.
                        const next = new Set(prev);
                        if (on) next.delete(key);
                        else next.add(key);
                        return next;
                      })
                    }
                    style={{
                      minHeight: h(36),
                      paddingInline: w(12),
                      borderRadius: r(18),
                      fontSize: sp(13),
                      background: on ? ItineraryColors.red : ShellColors.white,
                      color: on ? ShellColors.white : ShellColors.charcoal,
                    }}
                  >
                    {S.current[key]}
                  </button>
                );
              })}
            </div>
          </>
        )}
      </form>
      <div className="itn-create-bar" style={{ padding: `${h(10)} ${w(16)}` }}>
        {busy ? (
          <ProgressBar height={h(48)} />
        ) : (
          <button
            type="button"
            className="itn-wide-button"
            data-testid="create-itinerary"
            onClick={() => void create()}
            style={{
              width: '100%',
              minHeight: h(48),
              borderRadius: r(24),
              fontSize: sp(16),
              background: ItineraryColors.red,
            }}
          >
            {s.createItinerary}
          </button>
        )}
      </div>
    </div>
  );
}
