import { r } from '@/core/design_units';

const STAR = 'M12 2l3 7 7 .6-5.3 4.7 1.6 7.2L12 17.8 5.7 21.5l1.6-7.2L2 9.6 9 9z';

/** Five stars filled to `value` (0 to 5, halves and tenths drawn as part of a star). */
export function StarIndicator({ value, size = 16 }: { value: number; size?: number }) {
  const v = Math.max(0, Math.min(5, value));
  return (
    <span role="img" aria-label={`${v} / 5`} style={{ display: 'inline-flex', gap: 2 }}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.max(0, Math.min(1, v - i));
        return (
          <span key={i} style={{ position: 'relative', width: r(size), height: r(size), display: 'inline-block' }}>
            <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
              <path d={STAR} fill="#d9d9de" />
            </svg>
            <span style={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: `${fill * 100}%`, overflow: 'hidden' }}>
              <svg width={r(size)} height={r(size)} viewBox="0 0 24 24" aria-hidden="true">
                <path d={STAR} fill="#F2B01E" />
              </svg>
            </span>
          </span>
        );
      })}
    </span>
  );
}

/** The star bar of the review sheet: whole stars, at least one. */
export function StarBar({ value, onChange }: { value: number; onChange: (stars: number) => void }) {
  return (
    <div role="radiogroup" aria-label="Rating" style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={`${n}`}
          data-star={n}
          onClick={() => onChange(n)}
          style={{ width: 44, height: 44, background: 'none', border: 0, padding: 0, display: 'grid', placeItems: 'center' }}
        >
          <svg width={r(32)} height={r(32)} viewBox="0 0 24 24" aria-hidden="true">
            <path d={STAR} fill={n <= value ? '#F2B01E' : '#d9d9de'} />
          </svg>
        </button>
      ))}
    </div>
  );
}
