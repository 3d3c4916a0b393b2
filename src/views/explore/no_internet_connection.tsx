/*
 * Shows the offline page in one of two forms: the downloads section, or an icon and text with a
 * retry button. What it knows of the downloads comes through `downloadsSlot`; it listens to the
 * slot and to the notifier held in it, so a change in either draws the page again and the choice
 * is made anew.
 */
import { mdiWifiOff } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect } from 'react';
import { h, sp, w } from '@/core/design_units';
import { S, withAllTexts } from '@/generated/l10n';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { useNotifier } from '@/core/provider_registry';
import { ValueNotifier } from '@/core/change_notifier';
import { brandTint, ShellColors } from '@/app/app_theme';
import { AppUtils } from '@/utils/app_utils';
import { downloadsSlot } from './downloads_slot';

export { downloadsSlot, type DownloadsSlot } from './downloads_slot';

export interface NoInternetServiceProps {
  onRetry: () => void;
  /** Show the downloaded objects, when there are any, instead of the retry text. */
  showDownloadedTours: boolean;
}

/**
 * Listened to while the slot is empty, since a hook must run on every render. Being one shared
 * object, it stays the same between renders.
 */
const idle = new ValueNotifier(0);

/** The page the online-only screens show without a network: an icon, a text and "Try again". */
export function NoInternetService({ onRetry, showDownloadedTours }: NoInternetServiceProps) {
  useNotifier(downloadsSlot);
  const slot = downloadsSlot.value;
  // Must follow the slot's own subscription: when the slot is filled, that redraw is what moves
  // this one from `idle` to the real notifier.
  useNotifier(slot?.notifier ?? idle);
  // The placeholder reads the stored downloads itself: their code and texts load with it, off the start.
  useEffect(() => {
    // With the option off the downloads code is not loaded from here.
    if (!showDownloadedTours) return;
    // A failed load is only reported; the page goes on with what the slot holds.
    withAllTexts(import('@/views/my_tours/downloads_offer')).then(
      (m) => m.offerDownloads(),
      (e: unknown) => AppUtils.reportError(e, 'offerDownloads'),
    );
  }, [showDownloadedTours]);
  // An empty slot or one without downloads falls through to the retry text, so the page is never
  // left blank.
  if (showDownloadedTours && slot && slot.hasDownloads()) {
    const Section = slot.Section;
    return (
      <div style={{ paddingInlineStart: w(16), paddingTop: h(20) }}>
        <Section />
      </div>
    );
  }
  return (
    <div
      className="no-internet"
      data-testid="no-internet"
      style={{
        flex: 1,
        minHeight: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: w(80),
          height: w(80),
          borderRadius: '50%',
          background: brandTint(0.25),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon path={mdiWifiOff} size={35} color={ShellColors.brand} />
      </div>
      <div style={{ height: h(20) }} />
      <p style={{ margin: `0 ${w(50)}`, textAlign: 'center', fontSize: sp(14), fontWeight: 500 }}>
        {S.current.aws_common_error_no_internet_connection}
      </p>
      <div style={{ height: h(20) }} />
      <CustomSubmitButton
        label={S.current.btn_retry}
        onTap={onRetry}
        width={w(150)}
        height={h(40)}
        textStyle={{ color: ShellColors.white, fontSize: sp(14), fontWeight: 500 }}
      />
    </div>
  );
}
