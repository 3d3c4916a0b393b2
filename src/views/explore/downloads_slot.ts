import type { ComponentType } from 'react';
import type { ChangeNotifier } from '@/core/change_notifier';
import { ValueNotifier } from '@/core/change_notifier';

/**
 * The downloaded objects the no-connection placeholder may show instead of its text: the
 * downloads' code fills this in when it loads, with its state object and its downloads section.
 */
export interface DownloadsSlot {
  /** Notifies when the list of downloaded objects changes. */
  notifier: ChangeNotifier;
  hasDownloads: () => boolean;
  Section: ComponentType;
}

export const downloadsSlot = new ValueNotifier<DownloadsSlot | null>(null);
