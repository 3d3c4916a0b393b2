import { S } from '@/generated/l10n';
import type { Prediction } from '@/content/neighbour_models';

/** The suggestion list: nothing before a reply, "No results found" for an empty one, else one row per suggestion. */
export function AddressPlaces({
  predictions,
  onTap,
}: {
  predictions: Prediction[] | null;
  onTap: (p: Prediction) => void;
}) {
  if (predictions === null) return null;
  if (predictions.length === 0)
    return <div className="address-none">{S.current.user_story_map_search_empty_message}</div>;
  return (
    <>
      {predictions.map((p, i) => (
        <button
          key={`${p.description}-${i}`}
          type="button"
          className="address-place"
          data-testid="address-suggestion"
          onClick={() => onTap(p)}
        >
          <strong>{p.description}</strong>
          <small>{p.secondaryText}</small>
        </button>
      ))}
    </>
  );
}
