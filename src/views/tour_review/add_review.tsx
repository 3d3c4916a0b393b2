/*
 * Collects stars, a name and an optional text in a bottom sheet and posts them through
 * TourDetailsProvider. A submit passes its checks in a fixed order: stars and a post under way,
 * network, name, then the target to post against. That target comes from the tour details the
 * provider holds, while the uuid given to the sheet only marks its root element. A finished post
 * closes the sheet; a thrown error leaves it open with the input intact.
 */
import { useState } from 'react';
import { h, r, w } from '@/core/design_units';
import { readProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CoolToast } from '@/shared_views/cool_toast';
import { CustomInputField } from '@/shared_views/input_field';
import { MessageKind } from '@/shared_views/message_kind';
import { ProgressBar } from '@/shared_views/progress_bar';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { AppUtils } from '@/utils/app_utils';
import { nameValidator } from '@/utils/validators';
import { networkAvailable, userModel } from '@/utils/global_notifiers';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { ratingSent, reviewTarget, START_STARS } from './review_rules';
import { StarBar } from './review_stars';
import { ShellColors } from '@/app/app_theme';

/** The review sheet: stars, a name (the signed-in user's to start with) and a text. */
export function AddReview({ uuid }: { uuid: string }) {
  const close = useSheetClose();
  const s = S.current;
  const [name, setName] = useState(userModel.value?.username ?? '');
  const [starRating, setStarRating] = useState(START_STARS);
  // Null until the first edit. The field and the post both turn it into an empty text, so a review
  // can be sent with stars and a name alone.
  const [reviewText, setReviewText] = useState<string | null>(null);
  const [isPosting, setPosting] = useState(false);
  // Held back until the first submit that gets as far as the name check, so the name field shows
  // no error while the user is still filling in the form.
  const [validated, setValidated] = useState(false);

  const alert = (message: string) => void CoolToast.showMessage(message, s.alert, MessageKind.warning);

  const submit = async () => {
    // Both the form's submit event and the button lead here, so a post under way has to turn away
    // another one. The star bar gives 1 to 5, and a value that rounds to 0 is refused.
    if (Math.round(starRating) <= 0 || isPosting) return;
    // Anything but a plain true counts as offline, including a state that is not known yet.
    if (networkAvailable.value !== true) {
      alert(s.youAreOffline);
      return;
    }
    // Taking the focus off the field also puts away a phone's on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Set before the check, so that a name which fails it shows its error on the next draw.
    setValidated(true);
    if (nameValidator(name) !== null) return;
    setPosting(true);
    const engine = readProvider(TourDetailsProvider);
    const target = reviewTarget(engine.tourDetails);
    // Without a usable target nothing is sent. The posting flag is already up, so it has to come
    // down here or the progress bar would stay in place of the button.
    if (!target) {
      setPosting(false);
      alert(s.anErrorOccurred);
      return;
    }
    try {
      // Stars leave on the service's scale: 4 stars are sent as 8.
      const posted = await engine.postReview(
        target.hash,
        target.language,
        ratingSent(starRating),
        reviewText ?? '',
        name,
        target.uuid,
      );
      // The sheet is closed first; the success message follows only when the call gave a truthy
      // result.
      close();
      setPosting(false);
      if (posted) void CoolToast.showMessage(s.toast_review_published, s.success, MessageKind.success);
    } catch (e) {
      // The sheet stays open here, so the stars, name and text are still there for another try.
      void AppUtils.reportError(e, 'postReview');
      setPosting(false);
      alert(s.anErrorOccurred);
    }
  };

  return (
    <div
      data-testid="add-review"
      data-uuid={uuid}
      style={{
        background: ShellColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight: '92vh',
        overflowY: 'auto',
      }}
    >
      {bottomSheetTitle(close, s.dlg_review_write)}
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void submit();
        }}
        style={{ padding: `${h(8)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(14) }}
      >
        <StarBar value={starRating} onChange={setStarRating} />
        <CustomInputField
          value={name}
          labelTxt={s.your_name_hint}
          maxLength={128}
          onChanged={setName}
          onValidate={nameValidator}
          showError={validated}
        />
        <CustomInputField
          value={reviewText ?? ''}
          labelTxt={s.dlg_review_write}
          inputType="multiline"
          maxLength={500}
          height={h(120)}
          borderRadius="16px"
          onChanged={setReviewText}
        />
        {isPosting ? (
          <div style={{ height: 44 }}>
            <ProgressBar barSize={r(28)} />
          </div>
        ) : (
          <CustomSubmitButton label={s.share_my_review} onTap={() => void submit()} />
        )}
        <div style={{ height: `calc(${h(20)} + env(keyboard-inset-height, 0px))` }} />
      </form>
    </div>
  );
}

export function showAddReview(uuid: string): void {
  BottomSheetCreator.showBottomSheet({ child: <AddReview uuid={uuid} /> });
}
