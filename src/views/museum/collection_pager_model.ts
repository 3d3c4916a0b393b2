import type { PagerPlayerPort } from './engine/pager_rules';

/**
 * What the collection pager shows and does, independent of where the exhibits come from: the
 * online pager builds it over the museum document's exhibit list, the stored pager over the
 * downloaded rows. The view is written once over it.
 */

/** A picture: an address of the service, or a path in the content folder. */
export interface PagerPicture {
  stored: boolean;
  path: string;
}

export interface PagerCover {
  title: string;
  subtitle: string;
  picture: PagerPicture | null;
  /** The museum's rating under the titles (online only): its average out of 10 and the text beside it. */
  rating: { average: number | null; text: string } | null;
  count: string;
  openAbout(): void;
}

export interface PagerExhibit {
  key: string;
  picture: PagerPicture | null;
  /** Stored exhibits show their picture faintly behind the page. */
  background: PagerPicture | null;
  caption: string | null;
  isNavigation: boolean;
  title: string;
  quiz: { isCompleted: boolean } | null;
  control: 'audio' | 'video' | 'details';
}

/** A typed number or a scanned code: where it leads. */
export type ExhibitLookup = { kind: 'page'; index: number } | { kind: 'none' } | { kind: 'handled' };

export interface CollectionPagerSource<T> {
  /** Test ids of the stored twin carry an "offline-" prefix. */
  testIds: '' | 'offline-';
  loading: boolean;
  cover: PagerCover | null;
  items: readonly T[];
  view(item: T): PagerExhibit;
  player: PagerPlayerPort<T>;
  /** The pager opened: what it records, and whether the start exhibit plays at once. */
  opened(index: number): { playAtOnce: boolean };
  /** After a settled page started its audio (or has none). */
  settled(item: T, index: number): void;
  /** Next or Previous was tapped; false keeps the page (offline while online content needs the network). */
  mayMove(item: T | undefined, direction: 'next' | 'previous'): boolean;
  /** The player's main button while paused. */
  onPlayTapped(item: T): void;
  openDetails(item: T): void;
  openPreview(item: T): void;
  openVideo(item: T): void;
  openQuiz(item: T, index: number, closed: () => void): void;
  /** The dial pad's number: the exhibit of this pager that carries it, or none. */
  numberLookup(typed: string): ExhibitLookup;
  /** The scanner's code (online only): the pager opens the exhibit or hands it on. */
  codeLookup: ((uuid: string, passcode: string | null, language: string) => Promise<ExhibitLookup>) | null;
  /** The exhibit was reached by number or code. */
  reached(item: T, index: number, how: 'Numpad' | 'QR-code'): void;
  /** Before the dial pad or the scanner opens. */
  beforeLookup(): void;
  /** The help icon (online only). */
  openHelp: (() => void) | null;
  /** The player's speed menu (online only). */
  openSpeedMenu: (() => void) | null;
}
