/*
 * Renders a centred card with a pin icon, a message and two ways forward. The main button asks the
 * dashboard provider to check the location service, while the text button pushes the tour search
 * page by its route name. The component takes no props and keeps no state, so neither tap hides
 * the card by itself; whoever renders it decides when it goes away.
 */
import { mdiMapMarker } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { DashboardProvider } from '@/views/dashboard/dashboard_provider';
import { ShellColors } from '@/app/app_theme';

/** Shown in place of a map while no position of the user is known. */
export function NoLocationServvice() {
  // Read during render, not at module load, so each render takes its texts from the value current
  // at that moment.
  const s = S.current;
  // Provider and navigator are looked up inside the tap handlers, so drawing the card needs
  // neither. The message is cut after three lines, which works only while the -webkit-box display,
  // vertical orientation, line clamp and hidden overflow stay together.
  return (
    <div
      className="no-location-card"
      data-testid="no-location-service"
      style={{
        margin: 'auto',
        width: w(320),
        maxWidth: '92%',
        background: ShellColors.white,
        borderRadius: r(16),
        boxShadow: `0 4px 16px ${ShellColors.black12}`,
        padding: `${h(20)} ${w(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
        textAlign: 'center',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: r(64),
          height: r(64),
          borderRadius: '50%',
          background: ShellColors.green50,
          border: `2px solid ${ShellColors.green600}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon path={mdiMapMarker} size={30} color={ShellColors.green600} />
      </span>
      <p
        style={{
          margin: 0,
          fontSize: sp(14),
          color: ShellColors.charcoal,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {s.free_walking_location_not_available_dialog_message}
      </p>
      <CustomSubmitButton
        label={s.dialog_ok}
        width={w(140)}
        height="44px"
        onTap={() => void readProvider(DashboardProvider).checkLocationService()}
      />
      <button
        type="button"
        onClick={() => void navigatorKey.currentState.pushNamed('page_search_tours')}
        style={{
          minHeight: 44,
          minWidth: 44,
          background: 'none',
          border: 0,
          color: ShellColors.brand,
          fontSize: sp(14),
          fontWeight: 600,
          padding: `0 ${w(8)}`,
        }}
      >
        {s.explore_change_region}
      </button>
    </div>
  );
}
