import { r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';

/** A strip's header: "<title>  (<count>)" with its icon, and "See more" at the other end. */
export function SectionHeader({ title, count, icon, onMore, testId }: { title: string; count: number; icon: 'download' | 'bookmark'; onMore: () => void; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: `0 ${w(16)}` }}>
      <h2 data-testid={testId} style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 700, whiteSpace: 'pre' }}>
        {`${title}  (${count})`}{' '}
        <svg aria-hidden width={r(16)} height={r(16)} viewBox="0 0 24 24" fill="none" stroke="#0e5671" strokeWidth="2" style={{ verticalAlign: 'middle' }}>
          <path d={icon === 'download' ? 'M12 3v12m-5-5l5 5 5-5M4 20h16' : 'M6 3h12v18l-6-4-6 4z'} />
        </svg>
      </h2>
      <button type="button" onClick={onMore} style={{ minHeight: 44, background: 'none', border: 0, color: '#2F80ED', fontSize: sp(14) }}>
        {S.current.seeMore}
      </button>
    </div>
  );
}
