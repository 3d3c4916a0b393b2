import { navigatorKey } from '@/app/navigator_key';
import type { PlainRouteName } from '@/app/route_table';
import { CustomSubmitButton } from './submit_button';

/** The page of a location no route matches ("Home" goes to "/"), or of a page that failed (`home` names where it goes). */
export function NotFoundPage({
  location,
  error,
  title = 'Page Not Found',
  home = '/',
}: {
  location: string;
  error?: string;
  title?: string;
  home?: PlainRouteName;
}) {
  return (
    <div className="not-found-page">
      <header className="app-bar">
        <h1>{title}</h1>
      </header>
      <div className="not-found-body">
        <p>{error ?? `no routes for location: ${location}`}</p>
        {/* eslint-disable-next-line tovra/accessible-names -- the router's own page, shown also when no page code or text could be had */}
        <CustomSubmitButton label="Home" onTap={() => navigatorKey.currentState.goNamed(home)} />
      </div>
    </div>
  );
}
