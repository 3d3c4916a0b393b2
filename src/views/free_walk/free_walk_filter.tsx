/*
 * Builds the sheet in which the user picks story types and content providers. The switches and
 * chips keep no state of their own: they draw what the engine reports and hand each change
 * straight to it, so a choice reaches the engine before a bottom button is pressed. Those buttons
 * close the sheet and then start the engine's reset or apply call; a rejected call goes to the
 * error report, because the sheet is already closing by then.
 */
import { h, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { useS } from '@/generated/localization_scope';
import { bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { AppUtils } from '@/utils/app_utils';
import { FreeWalkProvider } from './engine/free_walk_provider';
import { ArgbColors, ShellColors } from '@/app/app_theme';

const GREY = ShellColors.grey;

const capitalised = (t: string) => {
  // Trimming comes first, so a title made of blanks returns '' and s[0] is not read from an empty
  // string, where it would be undefined. ' MUSEUM tour ' becomes 'Museum tour'; capitals after the
  // first letter are lost, so 'UNESCO' becomes 'Unesco'.
  const s = t.trim();
  return s === '' ? s : s[0].toUpperCase() + s.slice(1).toLowerCase();
};

/** The free-walk filter sheet: story types (sent with every fetch) and content providers. */
export function FreeWalkFilter() {
  const s = useS();
  const close = useSheetClose();
  const engine = useProvider(FreeWalkProvider);
  const heading = { color: GREY, fontSize: sp(14), fontWeight: 700, margin: 0, paddingInline: w(15) } as const;
  // Closes the sheet before op starts, so the user does not wait in it for the work to end.
  // Nothing awaits op, so the catch is what keeps a rejection from going unhandled; name tells the
  // report which action failed.
  const run = (op: () => Promise<void>, name: string) => {
    close();
    void op().catch((e: unknown) => AppUtils.reportError(e, name));
  };
  return (
    <div className="fw-sheet" data-testid="fw-filter-sheet" style={{ paddingTop: h(20) }}>
      {bottomSheetTitle(() => close(), s.filter_menu_item)}
      <hr style={{ border: 0, borderTop: `1px solid ${ShellColors.grey20}`, margin: 0 }} />
      <div style={{ height: h(10) }} />
      <p style={heading}>{s.story_type}</p>
      <div className="fw-switch-row" style={{ paddingInline: w(15), minHeight: h(40), marginTop: h(10) }}>
        {engine.freeWalkFilters.map((f, i) => (
          <label key={f.type} className="fw-switch" style={{ fontSize: sp(14) }}>
            {capitalised(f.title)}
            <input
              type="checkbox"
              role="switch"
              checked={f.isEnabled}
              onChange={(e) => engine.setStoryTypeEnabled(i, e.target.checked)}
            />
          </label>
        ))}
      </div>
      <p style={{ ...heading, marginTop: h(20) }}>{s.cp_filter_msg}</p>
      <div className="fw-chips" style={{ maxHeight: h(300), padding: `${h(20)} ${w(15)} 0` }}>
        {engine.contentProviderFilters.map((c) => (
          <button
            key={c.uuid}
            type="button"
            className="fw-chip"
            aria-pressed={c.isSelected}
            style={{ fontSize: sp(12) }}
            onClick={() => engine.setProviderSelected(c.uuid, !c.isSelected)}
          >
            {c.name}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: w(10), padding: `${h(5)} ${w(20)} ${h(20)}`, marginTop: h(10) }}>
        <div style={{ flex: 1 }}>
          <CustomSubmitButton
            label={s.explore_clear_filters}
            bgColor={ArgbColors.white}
            borderColor={GREY}
            textStyle={{ color: GREY, fontWeight: 700 }}
            onTap={() => run(() => readProvider(FreeWalkProvider).resetFreeWalkFilter(), 'resetFreeWalkFilter')}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CustomSubmitButton
            label={s.explore_apply_filter}
            onTap={() => run(() => readProvider(FreeWalkProvider).applyFreeWalkFilter(), 'applyFreeWalkFilter')}
          />
        </div>
      </div>
    </div>
  );
}
