/** The five tab icons, drawn in the current text colour (they stand for the tab icon assets). */
const PATHS: Record<string, string> = {
  'assets/icons/icon_explore.svg':
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm4.2 3.8-6 2.4-2.4 6 6-2.4 2.4-6zM12 11a1 1 0 1 1 0 2 1 1 0 0 1 0-2z',
  'assets/icons/icon_free_walk.svg':
    'M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2a5 5 0 0 1-4.3-2.4l-1-1.6a2 2 0 0 0-2.5-.8L6 8.3V13h2V9.6l1.8-.7',
  'assets/icons/itinerary.svg':
    'M6 3a3 3 0 0 0-1 5.8V21h2V8.8A3 3 0 0 0 6 3zm0 2a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm4 1h10v2H10zm0 5h10v2H10zm0 5h10v2H10z',
  'assets/icons/my_tours.svg': 'M6 2h12a2 2 0 0 1 2 2v18l-8-4-8 4V4a2 2 0 0 1 2-2zm0 2v14.8l6-3 6 3V4z',
  'assets/icons/icon_scan.svg':
    'M3 3h6v2H5v4H3zm12 0h6v6h-2V5h-4zM3 15h2v4h4v2H3zm16 0h2v6h-6v-2h4zM7 11h10v2H7z',
};

export function TabIcon({ path, size }: { path: string; size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={PATHS[path] ?? PATHS['assets/icons/icon_explore.svg']} fillRule="evenodd" />
    </svg>
  );
}
