/*
 * Draws the For You filter sheet and passes its choices to the explore state. The choices live in
 * the ExploreProvider, which the sheet reads once without subscribing, so every handler first
 * changes the provider and then calls `changed` to draw the sheet again. Submitting closes the
 * sheet and has the provider apply the choices with the page size given by whoever opened it;
 * clearing takes the same path after a reset. `showForYouFilter` is the way in from code that is
 * not a component.
 */
import { mdiCheck, mdiChevronDown, mdiStar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { ExploreProvider } from './explore_provider';
import { ShellColors } from '@/app/app_theme';
import type { TourType } from '@/content/tour_type';

const RED = ShellColors.brand;
const GREY = ShellColors.grey;

/** The tour kinds as pill chips: red border and check mark while ticked. */
export function TourKindChips({ kinds, onFlip }: { kinds: readonly TourType[]; onFlip: (name: string) => void }) {
  // The chips hold no state of their own: the tick comes from `isChecked` of the objects passed
  // in, so a flip shows only once the parent has changed them and drawn again.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
      {kinds.map((c) => (
        <button
          key={c.name}
          type="button"
          aria-pressed={c.isChecked}
          data-category={c.name}
          onClick={() => onFlip(c.name)}
          style={{
            minHeight: 44,
            padding: `0 ${w(12)}`,
            borderRadius: r(22),
            border: `1.5px solid ${c.isChecked ? RED : GREY}`,
            background: ShellColors.white,
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            fontSize: sp(14),
            color: ShellColors.black,
          }}
        >
          {c.isChecked && <Icon path={mdiCheck} size={16} color={RED} />}
          {c.label}
        </button>
      ))}
    </div>
  );
}

/**
 * A controlled switch: `on` decides what is shown and a click only calls `onToggle`, so the caller
 * has to change the value and draw again.
 */
export function Switch({ on, onToggle, label }: { on: boolean; onToggle: () => void; label: string }) {
  // The button is 52 by 44 to give a larger touch area than the 40 by 22 track inside it. The 18
  // wide knob starts at 2 when off and at 20 when on; 20 + 18 = 38 leaves the same gap of 2 at the
  // far end. The inline-start inset mirrors the movement in right-to-left languages.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        // In the type list the switch sits inside a row whose own click flips the same type.
        // Without this, one click would flip it twice and leave it as it was.
        e.stopPropagation();
        onToggle();
      }}
      className="filter-switch"
      style={{
        width: 52,
        height: 44,
        background: 'none',
        border: 0,
        padding: 0,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: 40,
          height: 22,
          borderRadius: 11,
          background: on ? RED : ShellColors.inactiveIcon,
          position: 'relative',
          transition: 'background 150ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            insetInlineStart: on ? 20 : 2,
            width: 18,
            height: 18,
            borderRadius: '50%',
            background: ShellColors.white,
            transition: 'inset-inline-start 150ms',
          }}
        />
      </span>
    </button>
  );
}

/** Saves the sheet's choices and reloads For You. */
function apply(explore: ExploreProvider, pageSize: number, close: () => void): void {
  // The sheet closes first and does not wait for the reload, whose promise is deliberately left
  // unawaited.
  close();
  void explore.applyForYouFilter(pageSize);
}

/** The For You filter: rated first, types and, for tours, the transport categories. */
export function ForYouFilter({ pageSize, close }: { pageSize: number; close: () => void }) {
  // The lazy initialiser reads the provider on the first render only and keeps that instance for
  // as long as the sheet is mounted.
  const [explore] = useState(() => readProvider(ExploreProvider));
  // The counter's value is never read; raising it is just the way to make React render again after
  // the provider was changed in place.
  const [, redraw] = useState(0);
  const [typesOpen, setTypesOpen] = useState(true);
  const changed = () => redraw((n) => n + 1);

  // Runs after the first render, which has therefore drawn the choices as they were before the
  // rebuild.
  useEffect(() => {
    // Choices changed in an earlier opening that was not applied are dropped.
    explore.rebuildForYouChoices();
    // Needed because the rebuild does not go through React state: without it the sheet would keep
    // showing the earlier choices until the next tap.
    changed();
  }, [explore]);

  // Looked up on each render, because a rebuild or reset puts new objects in the list. When there
  // is no such entry the result is undefined and the category chips stay hidden.
  const tour = explore.forYouTourTypes.find((t) => t.name === 'Tour');
  // The whole sheet is drawn again, not just one row: the flip rules are handed both the types and
  // the categories, and the chips below depend on the tour type being ticked.
  const flipType = (name: string) => {
    explore.flipForYouKind(name);
    changed();
  };
  const flipCategory = (name: string) => {
    explore.flipForYouCategory(name);
    changed();
  };

  // The title and the buttons keep their place while the middle part, which takes the remaining
  // height, scrolls by itself; opening the type list cannot push the buttons off the sheet.
  return (
    <div
      className="for-you-filter"
      data-testid="for-you-filter"
      style={{
        height: '90vh',
        background: ShellColors.white,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ paddingTop: h(10) }}>{bottomSheetTitle(() => close(), S.current.filter_menu_item)}</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(10)} ${w(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10), minHeight: 44 }}>
          <Icon path={mdiStar} size={22} color={ShellColors.starAmber} />
          <span style={{ flex: 1, fontSize: sp(15), fontWeight: 500 }}>{S.current.explore_filter_show_popular}</span>
          <Switch
            on={explore.showRatedTours}
            label={S.current.explore_filter_show_popular}
            onToggle={() => {
              explore.toggleShowRatedTours();
              changed();
            }}
          />
        </div>
        <button
          type="button"
          aria-expanded={typesOpen}
          onClick={() => setTypesOpen((o) => !o)}
          style={{
            width: '100%',
            minHeight: 44,
            display: 'flex',
            alignItems: 'center',
            background: 'none',
            border: 0,
            padding: 0,
            fontSize: sp(16),
            fontWeight: 700,
            textAlign: 'start',
            marginTop: h(10),
          }}
        >
          <span style={{ flex: 1 }}>{S.current.explore_filter_by_category}</span>
          <Icon path={mdiChevronDown} style={{ transform: typesOpen ? 'rotate(180deg)' : 'none' }} />
        </button>
        {typesOpen &&
          explore.forYouTourTypes.map((t) => (
            <div
              key={t.name}
              role="button"
              tabIndex={0}
              onClick={() => flipType(t.name)}
              onKeyDown={(e) => e.key === 'Enter' && flipType(t.name)}
              style={{ display: 'flex', alignItems: 'center', minHeight: 44, cursor: 'pointer' }}
              data-type={t.name}
            >
              <span style={{ flex: 1, fontSize: sp(15) }}>{t.label}</span>
              <Switch on={t.isChecked} label={t.label} onToggle={() => flipType(t.name)} />
            </div>
          ))}
        {tour?.isChecked && (
          <>
            <div style={{ fontSize: sp(16), fontWeight: 700, margin: `${h(15)} 0 ${h(10)}` }}>
              {S.current.filterByTourType}
            </div>
            <TourKindChips kinds={explore.forYouTourCategories} onFlip={flipCategory} />
          </>
        )}
      </div>
      <div
        style={{
          padding: `${h(10)} ${w(16)} calc(${h(20)} + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
        }}
      >
        <CustomSubmitButton label={S.current.filter_menu_item} onTap={() => apply(explore, pageSize, close)} />
        <button
          type="button"
          className="text-button"
          onClick={() => {
            // The reset has to come before the apply, so that the reset choices are the ones
            // applied.
            explore.resetFilter(true);
            apply(explore, pageSize, close);
          }}
          style={{ color: RED, fontSize: sp(15), fontWeight: 600 }}
        >
          {S.current.explore_clear_filters}
        </button>
      </div>
    </div>
  );
}

/**
 * `useSheetClose` is a hook, so it needs a component drawn inside the sheet; the plain function
 * below could not call it.
 */
function ForYouFilterSheet({ pageSize }: { pageSize: number }) {
  const close = useSheetClose();
  return <ForYouFilter pageSize={pageSize} close={() => close()} />;
}

/** Opens the For You filter as a bottom sheet; applying reloads `pageSize` items. */
export function showForYouFilter(pageSize: number): void {
  // The sheet's own background is transparent so that the rounded top corners of the white panel
  // show.
  BottomSheetCreator.showBottomSheet({
    child: <ForYouFilterSheet pageSize={pageSize} />,
    backgroundColor: 'transparent',
  });
}
