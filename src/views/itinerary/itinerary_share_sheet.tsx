/*
 * Lets the creator of a trip share it by e-mail address and then by QR code. openShareSheet turns
 * other users away, and ShareSheet collects the addresses and sends them with the trip's uuid
 * through the provider's sharedTrips. After a successful send the same sheet swaps its form for
 * QrView, which offers the link as a picture, as copied text or as a shared PNG. The addresses
 * live in a ShareDraft passed in by the caller, so reopening with the same draft shows them again.
 */
import { mdiClose, mdiContentCopy } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { AppSettings } from '@/constant/app_settings';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { sharePort } from '@/platform/share';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomInputField } from '@/shared_views/input_field';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { emailValidator } from '@/utils/validators';
import { userModel } from '@/utils/global_notifiers';
import { isCreatedBySomeoneElse } from './engine/itinerary_rules';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { dataUrlBytes, qrShareText, shareLink, withEmail } from './engine/share_rules';
import { ItineraryColors } from './itinerary_colors';
import './itinerary_share.css';
import { reportError } from '@/utils/report_error';
import { ShellColors } from '@/app/app_theme';

/** The addresses added on one details page: they outlive the sheet, not the page. */
export class ShareDraft {
  emails: string[] = [];
}

const GREY = ShellColors.grey;
/** Pixels per QR module on screen; the shared picture is drawn at three times that. */
const QR_SCALE = 4;

/**
 * Draws the link as an image data URL. The qrcode library is imported on demand, so it loads only
 * when a code is needed. scale is pixels per module: 25 modules in a row cover 100 pixels at scale
 * 4 and 300 at scale 12, border not counted.
 */
async function qrDataUrl(link: string, scale: number): Promise<string> {
  const QRCode = await import('qrcode');
  return QRCode.toDataURL(link, { scale, errorCorrectionLevel: 'M' });
}

/**
 * Draws the code afresh at scale 12 instead of reusing the picture on screen, then hands the bytes
 * to the share port. Failures of the import, the drawing or the sharing end in reportError, so the
 * caller can start it with void.
 */
async function shareQrCode(link: string, name: string, emails: readonly string[]): Promise<void> {
  try {
    const bytes = dataUrlBytes(await qrDataUrl(link, QR_SCALE * 3));
    await sharePort().shareFile({
      name: 'qr_code.png',
      type: 'image/png',
      text: '',
      bytes,
      message: qrShareText(name, link, emails),
    });
  } catch (e) {
    void reportError(e, 'shareItineraryQr');
  }
}

function QrView({ trip, emails }: { trip: ItineraryModel; emails: readonly string[] }) {
  const s = useS();
  const link = shareLink(AppSettings.contentSite, trip.id ?? 0);
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // The picture arrives later. If the sheet closes or the link changes before that, the cleanup
    // sets live to false and the late URL is dropped, so the code of an old link cannot replace
    // the new one.
    let live = true;
    void qrDataUrl(link, QR_SCALE).then(
      (url) => live && setSrc(url),
      (e: unknown) => reportError(e, 'shareItineraryQr'),
    );
    return () => {
      live = false;
    };
  }, [link]);
  return (
    <div className="itn-share-qr" style={{ gap: h(10) }}>
      {src ? (
        <img data-testid="share-qr" src={src} alt={link} style={{ width: w(180), height: w(180) }} />
      ) : (
        <ProgressBar height={w(180)} />
      )}
      <button
        type="button"
        className="itn-text-button itn-share-copy"
        data-testid="copy-link"
        onClick={() =>
          void sharePort()
            .copyText(link)
            .catch(() => undefined)
        }
        style={{ color: ItineraryColors.red, minHeight: h(44), fontSize: sp(15) }}
      >
        <Icon path={mdiContentCopy} size={sp(16)} /> {s.copyLink}
      </button>
      <button
        type="button"
        className="itn-wide-button"
        data-testid="share-qr-button"
        onClick={() => void shareQrCode(link, trip.tripName, emails)}
        style={{ width: '100%', height: h(45), borderRadius: r(8), background: ItineraryColors.red, fontSize: sp(15) }}
      >
        {s.share}
      </button>
    </div>
  );
}

function ShareSheet({ trip, draft }: { trip: ItineraryModel; draft: ShareDraft }) {
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  const [emails, setEmails] = useState<string[]>(draft.emails);
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  const [qr, setQr] = useState(false);
  // Draft and state are written together: the state redraws the chips, the draft outlasts the
  // sheet. The chips use the address as React key and removal filters by value, so the list must
  // hold each address once.
  const keep = (next: string[]) => {
    draft.emails = next;
    setEmails(next);
  };
  const add = () => {
    // An invalid address stays in the field and its error is shown; a null from emailValidator
    // lets it pass. After adding, checked goes back to false, otherwise the freshly emptied field
    // would be told to show an error at once.
    setChecked(true);
    if (emailValidator(text) !== null) return;
    keep(withEmail(emails, text));
    setText('');
    setChecked(false);
  };
  const share = async () => {
    // Without addresses the button is only dimmed, not disabled, so this check is what stops an
    // empty send. A trip without a uuid ends here too.
    if (emails.length === 0 || !trip.uuid) return;
    // Takes the focus off the input, which on touch devices usually puts the on-screen keyboard
    // away.
    (document.activeElement as HTMLElement | null)?.blur();
    const answer = await provider.sharedTrips.shareItinerary(trip.uuid, emails);
    // null means success; any other answer is the text of the warning, and the form stays so that
    // the user can send again.
    if (answer === null) {
      AppUtils.showSnackBar(s.itinerarySuccessfullyShared, '', { type: 'success' });
      setQr(true);
    } else {
      AppUtils.showSnackBar(answer, '', { type: 'warning' });
    }
  };
  return (
    <div
      className="itn-sheet itn-share-sheet"
      data-testid="share-sheet"
      style={{ padding: `0 ${w(16)} ${h(50)}`, gap: h(12) }}
    >
      {bottomSheetTitle(() => close(), s.shareItinerary)}
      <span style={{ fontSize: sp(14), color: GREY }}>{s.shareYourItineraryWithFriends}</span>
      {qr ? (
        <QrView trip={trip} emails={emails} />
      ) : (
        <>
          <CustomInputField
            value={text}
            labelTxt={s.email_address}
            hintTxt={s.enterEmailAddress}
            isRequired
            inputType="email"
            onChanged={setText}
            onEditingComplete={add}
            onValidate={emailValidator}
            showError={checked}
            suffixIcon={
              <button
                type="button"
                className="itn-text-button"
                data-testid="add-email"
                onClick={add}
                style={{ color: ItineraryColors.red, minHeight: 44, fontSize: sp(15) }}
              >
                {s.add}
              </button>
            }
          />
          <div className="itn-share-chips" style={{ gap: w(10) }}>
            {emails.map((e) => (
              <button
                key={e}
                type="button"
                className="itn-share-chip"
                data-testid="email-chip"
                onClick={() => keep(emails.filter((x) => x !== e))}
                style={{ minHeight: 36, padding: `0 ${w(10)}`, fontSize: sp(13), borderRadius: r(18) }}
              >
                <span className="itn-share-chip-text">{e}</span> <Icon path={mdiClose} size={16} label={s.remove} />
              </button>
            ))}
          </div>
          {provider.sharedTrips.isSharing ? (
            <ProgressBar height={h(45)} />
          ) : (
            <button
              type="button"
              className="itn-wide-button"
              data-testid="share-button"
              onClick={() => void share()}
              style={{
                width: '100%',
                height: h(45),
                borderRadius: r(8),
                background: ItineraryColors.red,
                opacity: emails.length > 0 ? 1 : 0.5,
                fontSize: sp(15),
              }}
            >
              {s.share}
            </button>
          )}
        </>
      )}
    </div>
  );
}

/** The header's share button: only the creator may share; each opening starts with the addresses. */
export function openShareSheet(trip: ItineraryModel, draft: ShareDraft): void {
  // Checked at the tap, with the user of that moment and before the sheet is built, so ShareSheet
  // itself does not ask again who created the trip.
  if (isCreatedBySomeoneElse(trip, userModel.value)) {
    AppUtils.showSnackBar(S.current.youCantShareItinerariesCreatedByOthers, S.current.sharingRestricted, {
      type: 'warning',
      durationInSeconds: 7,
    });
    return;
  }
  BottomSheetCreator.showBottomSheet({
    child: <ShareSheet trip={trip} draft={draft} />,
    backgroundColor: ShellColors.white,
  });
}
