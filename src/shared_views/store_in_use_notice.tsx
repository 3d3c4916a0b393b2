import { mdiAlert } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { useNotifier } from '@/core/provider_registry';
import { sp, w } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';
import { S } from '@/generated/l10n';
import { offlineStoreInAnotherTab } from '@/database/store_availability';
import { SqlStoreInUseError } from '@/platform/sql/index';
import { AppUtils } from '@/utils/app_utils';

/**
 * Stays above the pages while another tab of the app holds the offline store, so this tab says
 * why downloads, bookmarks and history do not open; everything else goes on working. "Try again"
 * opens the store afresh, and the notice goes once it opens.
 */
export function StoreInUseNotice({ flag = offlineStoreInAnotherTab }: { flag?: typeof offlineStoreInAnotherTab }) {
  useNotifier(flag);
  const [trying, setTrying] = useState(false);
  if (!flag.value) return null;
  const tryAgain = () => {
    setTrying(true);
    // The store's code loads here, not with the start. Held elsewhere still, the notice stays.
    void import('@/database/sqlite_service')
      .then((m) => m.SqliteService.initDatabase())
      .catch((e: unknown) => {
        if (!(e instanceof SqlStoreInUseError)) void AppUtils.reportError(e, 'initDatabase');
      })
      .finally(() => setTrying(false));
  };
  return (
    <div
      className="store-in-use-notice"
      role="alert"
      data-testid="store-in-use-notice"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `calc(${w(8)} + var(--safe-top)) ${w(16)} ${w(8)}`,
        background: ShellColors.teal,
        color: '#fff',
        fontSize: sp(14),
        lineHeight: 1.35,
      }}
    >
      <Icon path={mdiAlert} size={24} color={ShellColors.star} style={{ flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{S.current.offlineStoreOpenInAnotherTab}</span>
      <button
        type="button"
        onClick={tryAgain}
        disabled={trying}
        style={{
          flex: 'none',
          minHeight: 44,
          minWidth: 44,
          padding: `0 ${w(12)}`,
          background: 'transparent',
          color: '#fff',
          border: '1px solid rgba(255, 255, 255, 0.7)',
          borderRadius: 8,
          fontWeight: 600,
        }}
      >
        {S.current.btn_retry}
      </button>
    </div>
  );
}
