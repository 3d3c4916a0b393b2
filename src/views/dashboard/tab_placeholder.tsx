import { sp } from '@/core/design_units';

/** What a tab shows until its feature registers its page: a quiet, empty screen. */
export function TabPlaceholder() {
  return (
    <div className="tab-placeholder" data-testid="tab-placeholder">
      <span style={{ fontSize: sp(14) }}>…</span>
    </div>
  );
}
