/*
 * Draws the filter sheet and turns its choices into a new request. The ticks live in
 * ExploreProvider; the component keeps only whether the kinds are unfolded, whether the tour chips
 * are shown, and a counter that forces redraws. Opening the sheet prepares the choice lists, and
 * each toggle changes the provider and then redraws. Applying stores the choices, closes the sheet
 * and, for a search or a region, starts the matching request. Clearing resets the choices and then
 * takes that same path.
 */
import { mdiChevronDown, mdiStar, mdiWeb } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { ShellColors } from '@/app/app_theme';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { ExploreProvider } from './explore_provider';
import { Switch, TourKindChips } from './for_you_filter';

const RED = ShellColors.brand;
const GREY = ShellColors.grey;

/** Which screen opened the filter sheet. */
export enum FilteringFor {
  region = 'region',
  search = 'search',
  tourList = 'tourList',
}

/**
 * Only the search started from this sheet passes this limit; the search page's own searchTours
 * calls pass none.
 */
export const SEARCH_FILTER_LIMIT = 10;

/**
 * Fills the choice lists the first time, and before the first apply ticks every choice again;
 * gives whether the tour kinds are shown.
 */
export function setFilterList(explore: ExploreProvider): boolean {
  return explore.openSearchFilterChoices();
}

/** Stores the choices as comma-joined texts and reloads the list of the screen that opened the sheet. */
export function applyFilterAndCallApi(explore: ExploreProvider, use: FilteringFor, close: () => void): void {
  // Storing comes first, so that the request started below finds the new choices already in the
  // provider.
  explore.applySearchFilter();
  close();
  // With FilteringFor.tourList neither branch runs: the choices are stored and the sheet closes,
  // but no request starts here.
  if (use === FilteringFor.region) {
    explore.setSearchText('');
    // Without a selected region uuid is undefined and no request is made, though the search text
    // has been emptied by then.
    const uuid = explore.currentRegion?.uuid;
    if (uuid) void explore.getToursByRegion(uuid);
  } else if (use === FilteringFor.search) {
    void explore.searchTours(SEARCH_FILTER_LIMIT);
  }
}

/**
 * Holds no state of its own: the switch shows what `on` says, so the caller must redraw after a
 * toggle for the new position to appear.
 */
function Row({
  icon,
  label,
  on,
  onToggle,
}: {
  icon: React.ReactNode;
  label: string;
  on: boolean;
  onToggle: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        minHeight: 44,
        borderBottom: `1px solid ${ShellColors.hairline}`,
      }}
    >
      {icon}
      <span style={{ flex: 1, fontSize: sp(15), fontWeight: 500 }}>{label}</span>
      <Switch on={on} label={label} onToggle={onToggle} />
    </div>
  );
}

/** The filter of the search and region lists: popular first, any language (region), kinds of object and of tour. */
export function SearchFilter({ use, close }: { use: FilteringFor; close: () => void }) {
  const explore = useProvider(ExploreProvider);
  // The initialiser runs during the first render, so the choice lists are filled before the markup
  // below maps over them. Its result decides whether the tour chips start out shown.
  const [tourTicked, setTourTicked] = useState(() => setFilterList(readProvider(ExploreProvider)));
  // The count itself is never read; raising it makes the component render again and read the
  // current ticks from the provider.
  const [, redraw] = useState(0);
  // Folds only the list of kinds. The tour chips depend on tourTicked and stay in view when the
  // kinds are folded.
  const [open, setOpen] = useState(true);
  const changed = () => redraw((n) => n + 1);
  const s = S.current;

  // This also runs after the first mount, so one opening calls setFilterList twice. Before any
  // apply both calls tick everything; after an apply neither alters the ticks. If another provider
  // instance arrives, its lists are prepared here too.
  useEffect(() => {
    setTourTicked(setFilterList(explore));
  }, [explore]);

  return (
    <div
      data-testid="search-filter"
      style={{
        height: '93vh',
        background: ShellColors.sheetSurface,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ paddingTop: h(10), borderBottom: `1px solid ${ShellColors.hairline}` }}>
        {bottomSheetTitle(close, s.filter_menu_item)}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(6)} ${w(16)}` }}>
        <Row
          icon={<Icon path={mdiStar} size={22} color={RED} />}
          label={s.explore_filter_show_popular}
          on={explore.showRatedSearchTours}
          onToggle={() => {
            explore.toggleRatedSearchTours();
            changed();
          }}
        />
        {use === FilteringFor.region && (
          <Row
            icon={<Icon path={mdiWeb} size={22} color={GREY} />}
            label={s.showToursInAnyLanguage}
            on={explore.showRegionToursInAnyLanguage}
            onToggle={() => {
              explore.toggleRegionToursInAnyLanguage();
              changed();
            }}
          />
        )}
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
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
            color: ShellColors.black,
          }}
        >
          <span style={{ flex: 1 }}>{s.explore_filter_by_category}</span>
          <Icon path={mdiChevronDown} style={{ transform: open ? 'rotate(180deg)' : 'none' }} />
        </button>
        {open &&
          explore.searchTourTypes.map((t) => {
            const flip = () => {
              // Unticking "Tour" gives false and hides the chips, ticking it gives true and shows
              // them, while "Museum" gives null and leaves tourTicked alone.
              const shown = explore.flipSearchKind(t.name);
              if (shown !== null) setTourTicked(shown);
              changed();
            };
            return (
              <div
                key={t.name}
                role="button"
                tabIndex={0}
                data-type={t.name}
                onClick={flip}
                onKeyDown={(e) => e.key === 'Enter' && flip()}
                style={{ display: 'flex', alignItems: 'center', minHeight: 44, cursor: 'pointer' }}
              >
                <span style={{ flex: 1, fontSize: sp(15) }}>{t.label}</span>
                <Switch on={t.isChecked} label={t.label} onToggle={flip} />
              </div>
            );
          })}
        <div style={{ borderBottom: `1px solid ${ShellColors.hairline}`, margin: `${h(6)} 0` }} />
        {tourTicked && (
          <>
            <div style={{ fontSize: sp(16), fontWeight: 700, margin: `${h(10)} 0` }}>{s.filterByTourType}</div>
            <TourKindChips
              kinds={explore.searchTourCategories}
              onFlip={(name) => {
                // tourTicked is deliberately left unset here. Unticking the last chip also unticks
                // "Tour", but the chips stay visible, so ticking one, say "Boat", can bring "Tour"
                // back.
                explore.flipSearchCategory(name);
                changed();
              }}
            />
          </>
        )}
      </div>
      <div
        style={{
          padding: `${h(10)} ${w(16)} calc(${h(20)} + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(6),
        }}
      >
        <CustomSubmitButton
          label={s.filter_menu_item}
          width="50vw"
          height={h(50)}
          onTap={() => applyFilterAndCallApi(explore, use, close)}
        />
        <button
          type="button"
          className="text-button"
          onClick={() => {
            // The reset must precede the apply, which stores whatever the choices are at that
            // moment.
            explore.resetFilter(false);
            applyFilterAndCallApi(explore, use, close);
          }}
          style={{ color: RED, fontSize: sp(15), fontWeight: 600, minHeight: 44 }}
        >
          {s.explore_clear_filters}
        </button>
      </div>
    </div>
  );
}

function SearchFilterSheet({ use }: { use: FilteringFor }) {
  // The hook has to be called inside a component, so this wrapper obtains the closing function and
  // hands it to SearchFilter as a plain prop.
  const close = useSheetClose();
  return <SearchFilter use={use} close={() => close()} />;
}

/** Opens the filter sheet for the screen that calls. */
export function showSearchFilter(use: FilteringFor): void {
  BottomSheetCreator.showBottomSheet({ child: <SearchFilterSheet use={use} />, backgroundColor: 'transparent' });
}
