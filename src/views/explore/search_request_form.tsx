/*
 * Shows a sheet in which a user asks for a missing attraction or city, and records that request.
 * The title starts from the text handed in at opening, while the description starts from a
 * module-level copy that outlives the sheet. Submitting checks the title, records the request,
 * closes the sheet and then reports success or failure in a snack bar.
 */
import { useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomInputField } from '@/shared_views/input_field';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { AppUtils } from '@/utils/app_utils';
import { ShellColors } from '@/app/app_theme';

/** The description typed keeps its text while the search page lives. */
let keptDescription = '';

function RequestForm({ title: firstTitle }: { title: string }) {
  const close = useSheetClose();
  const s = S.current;
  // The passed title is only the starting value; later edits live in this state and do not reach
  // the search field.
  const [title, setTitle] = useState(firstTitle);
  const [description, setDescription] = useState(keptDescription);
  const [showError, setShowError] = useState(false);
  const [sending, setSending] = useState(false);
  // Gives the error text for an empty title and null for an accepted one; both the field and
  // submit use it.
  const validate = (t: string) => (t === '' ? s.inpupRequestTitle : null);

  const submit = async () => {
    // Set before the check, so a refused submit makes the field show its error, which stays hidden
    // until the first attempt.
    setShowError(true);
    if (validate(title) !== null || sending) return;
    // Disables the button while the request is being recorded, and the check above turns away a
    // second submit.
    setSending(true);
    const written = await AppUtils.recordEmptySearchResult(title, 'high', description);
    close();
    // The thank-you says what became of the request.
    if (written) AppUtils.showSnackBar(s.thanksForTheFeedback, s.requestCaptured, { type: 'success' });
    else AppUtils.showSnackBar(s.user_story_publishing_error_unexpected, s.requestToAddAttraction, { type: 'failure' });
  };

  return (
    <div
      data-testid="request-form"
      style={{
        background: ShellColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflowY: 'auto',
        maxHeight: '90vh',
      }}
    >
      {bottomSheetTitle(close, s.requestToAddAttraction)}
      <div style={{ padding: `0 ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <p style={{ color: ShellColors.grey, fontSize: sp(12), margin: 0 }}>{s.helpUsImproveOurService}</p>
        <CustomInputField
          value={title}
          labelTxt={`${s.requestTitle} *`}
          hintTxt={`${s.requestTitle} *`}
          onChanged={setTitle}
          onValidate={validate}
          showError={showError}
        />
        <CustomInputField
          value={description}
          labelTxt={s.requestDescription}
          hintTxt={s.requestDescription}
          onChanged={(t) => {
            // The module copy serves the next opening of the form; the state beside it redraws the
            // field now.
            keptDescription = t;
            setDescription(t);
          }}
        />
        <CustomSubmitButton label={s.submit} isEnabled={!sending} onTap={() => void submit()} />
        <div style={{ height: h(50) }} />
      </div>
    </div>
  );
}

/** Opens the request to add a missing attraction or city, its title taken from the search field. */
export function showSearchRequestForm(searchText: string): void {
  BottomSheetCreator.showBottomSheet({ child: <RequestForm title={searchText} /> });
}
