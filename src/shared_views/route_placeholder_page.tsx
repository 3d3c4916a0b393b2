import type { RoutePageProps } from '@/core/page_stack';

/** Stands in for a page whose feature is not built yet; it names its route. */
export default function RoutePlaceholderPage({ entry }: RoutePageProps) {
  return (
    <div className="placeholder-page" data-testid="route-placeholder">
      <header className="app-bar">
        <h1>{entry.name}</h1>
      </header>
    </div>
  );
}
