import { createElement, type ComponentType, type ReactElement } from 'react';
import { S } from '@/generated/l10n';

/** One tab of the dashboard. */
export interface TabsModel {
  iconPath: string;
  readonly label: string;
  /** The tab's page, made once with its own key so its state survives dashboard rebuilds. */
  page: ReactElement;
  keyLabel: TabKey;
}

export type TabKey = 'explorePage' | 'freewalkPage' | 'myItinerariesPage' | 'myTourPage' | 'scanQRPage';

type TabPage = ComponentType<object>;

/**
 * The tab pages belong to their features; each registers its page view here (usually a lazy
 * component) before the dashboard first reads the tabs.
 */
const pages = new Map<TabKey, TabPage>();

export function registerTabPage(key: TabKey, page: TabPage): void {
  pages.set(key, page);
}

/** Whether a feature has registered the page of this tab. */
export function hasTabPage(key: TabKey): boolean {
  return pages.has(key);
}

function EmptyTab(): null {
  return null;
}

const TABS: readonly { iconPath: string; label: () => string; key: TabKey }[] = [
  { iconPath: 'assets/icons/icon_explore.svg', label: () => S.current.explore, key: 'explorePage' },
  { iconPath: 'assets/icons/icon_free_walk.svg', label: () => S.current.freeWalk, key: 'freewalkPage' },
  { iconPath: 'assets/icons/itinerary.svg', label: () => S.current.itinerary, key: 'myItinerariesPage' },
  { iconPath: 'assets/icons/my_tours.svg', label: () => S.current.myTours, key: 'myTourPage' },
  { iconPath: 'assets/icons/icon_scan.svg', label: () => S.current.toolbar_item_scan_qr, key: 'scanQRPage' },
];

let built: readonly TabsModel[] | null = null;

/**
 * The five dashboard tabs. The pages are made on the first read and kept; each label is read in
 * the interface language of the moment, so the bar follows a language switch.
 */
export function tabs(): readonly TabsModel[] {
  built ??= Object.freeze(
    TABS.map((t) =>
      Object.freeze({
        iconPath: t.iconPath,
        get label() {
          return t.label();
        },
        keyLabel: t.key,
        page: createElement(pages.get(t.key) ?? EmptyTab, { key: t.key }),
      }),
    ),
  );
  return built;
}

export function resetTabsForTests(): void {
  built = null;
}
