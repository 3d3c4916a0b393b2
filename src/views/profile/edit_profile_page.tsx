/*
 * Lets the signed-in user change name and phone number, or delete the account. On mount an effect
 * copies the user's values into the field states and into a kept opening set, and the submit
 * button is enabled from a comparison of the two. Saving goes through ProfileProvider and deletion
 * through AuthenticationProvider, whose busy flags put a progress bar in place of the matching
 * button. When either succeeds, a snack bar is shown and the page is popped.
 */
import { useEffect, useState } from 'react';
import { h } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { AppColors } from '@/app/app_colors';
import { CustomSubmitButton, showCupertinoPopUp, TouchableOpacityEffect } from '@/shared_views';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { userModel } from '@/utils/global_notifiers';
import { AuthenticationProvider } from '@/views/auth/authentication_provider';
import { AccentAppBar, blurFocus, Caption, FormField, PhoneRow, showCountrySheet } from '@/views/auth/auth_parts';
import { DEFAULT_COUNTRY_LABEL, DEFAULT_DIAL_CODE, pickedCountryLabel, pickedDialCode } from '@/views/auth/phone_rules';
import { openingValues, profileChanged, type Opening } from './profile_rules';
import { ProfileProvider } from './profile_provider';
import { ShellColors } from '@/app/app_theme';

/** The full name and the mobile number of the signed-in user, and the deletion of the account. */
export default function EditProfilePage(_props: RoutePageProps) {
  const profile = useProvider(ProfileProvider);
  const auth = useProvider(AuthenticationProvider);
  const s = S.current;
  // Serves only the email and the choice of whether the name is editable. The fields the user can
  // change live in their own states, so a redraw does not overwrite typing.
  const user = userModel.value;
  // The baseline for the change check, starting with the same values as the field states below.
  const [opening, setOpening] = useState<Opening>({
    name: '',
    nationalNumber: '',
    countryLabel: DEFAULT_COUNTRY_LABEL,
  });
  const [name, setName] = useState('');
  const [digits, setDigits] = useState('');
  const [countryLabel, setCountryLabel] = useState(DEFAULT_COUNTRY_LABEL);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [nameError, setNameError] = useState<string | null>(null);

  // Runs once, after the first render. Without a user it leaves the fields empty and the country
  // at its default; a later change of the user does not refill the form.
  useEffect(() => {
    const u = userModel.value;
    if (!u) return;
    const o = openingValues(u);
    // The dial code is left out of the baseline: the country label stands for it in the
    // comparison, so the two must be set together.
    setOpening({ name: o.name, nationalNumber: o.nationalNumber, countryLabel: o.countryLabel });
    setName(o.name);
    setDigits(o.nationalNumber);
    setCountryLabel(o.countryLabel);
    setDialCode(o.dialCode);
  }, []);

  // Takes the fields as typed, while `update` trims the name and number before sending them.
  const isChanged = profileChanged(opening, { name, nationalNumber: digits, countryLabel });

  const update = async () => {
    blurFocus();
    // The name is required: an emptied one is named under its field and nothing is sent.
    const error = name.trim() === '' ? s.name_required : null;
    // Set on success too: the null clears a message left by an earlier attempt.
    setNameError(error);
    if (error) return;
    const number = digits.trim();
    // The number is sent as one string: dial code '+49' with digits ' 151 ' gives '+49151'. When
    // the trimmed digits are empty, an empty string goes out instead of a bare dial code.
    const message = await profile.updateUserProfileAttributes([
      ['name', name.trim()],
      ['phone_number', number !== '' ? dialCode + number : ''],
    ]);
    // A null result means the update succeeded. Any string is shown as the error text, and the
    // page stays open with what the user typed.
    if (message === null) {
      AppUtils.showSnackBar(s.profile_successfully_updated, s.editProfile, { type: 'success' });
      navigatorKey.currentState.pop();
    } else AppUtils.showSnackBar(message, s.anErrorOccurred, { type: 'warning' });
  };

  const confirmDelete = () =>
    void showCupertinoPopUp({
      title: s.delete_account,
      content: s.delete_account_confirmation,
      cancelText: s.cancel,
      confirmText: s.delete,
      // Nothing is deleted until the user confirms in the popup.
      onConfirm: () => {
        // Two kinds of failure end differently: a false result shows a warning and keeps the page
        // open, while a rejection goes to the error report without a snack bar.
        void auth
          .deleteUserAccount()
          .then((deleted) => {
            if (deleted) {
              AppUtils.showSnackBar(s.delete_account, s.delete_account_success, { type: 'success' });
              navigatorKey.currentState.pop();
            } else AppUtils.showSnackBar(s.anErrorOccurred, '', { type: 'warning' });
          })
          .catch((e: unknown) => AppUtils.reportError(e, 'deleteUserAccount'));
      },
    });

  // The strict comparison makes the name read-only and grey when there is no user or the flag is
  // unset, as well as for other kinds of login.
  const editableName = user?.isEmailLogin === true;
  return (
    <div className="auth-page" data-testid="edit-profile-page" style={{ background: AppColors.profileBackgroundColor }}>
      <AccentAppBar title={s.editProfile} onBack={() => navigatorKey.currentState.pop()} />
      <form className="auth-scroll" noValidate onSubmit={(e) => e.preventDefault()} style={{ paddingTop: h(16) }}>
        <Caption required>{s.email_address}</Caption>
        <FormField hintTxt={s.email_address} value={user?.email ?? ''} isEnabled={false} inputType="none" />
        <Caption required>{s.full_name}</Caption>
        <FormField
          labelTxt={s.full_name}
          value={name}
          isEnabled={editableName}
          textStyle={editableName ? undefined : { color: ShellColors.grey }}
          onChanged={setName}
          error={nameError}
        />
        <Caption>{s.mobile_number}</Caption>
        <PhoneRow
          countryLabel={countryLabel}
          digits={digits}
          onDigits={setDigits}
          onCountryTap={() =>
            showCountrySheet((c) => {
              // Label and dial code change in the same callback. The label feeds the change check
              // and the code goes into the sent number, so setting only one would pair the shown
              // country with another country's code.
              setCountryLabel(pickedCountryLabel(c));
              setDialCode(pickedDialCode(c));
            })
          }
        />
        <div style={{ marginTop: h(10) }} data-testid="update-profile">
          {profile.isUpdating ? (
            <ProgressBar height={h(45)} barSize="40px" bgColor="transparent" />
          ) : (
            <CustomSubmitButton
              label={s.update_profile}
              isEnabled={isChanged}
              height={h(45)}
              onTap={() => void update()}
            />
          )}
        </div>
        <div className="auth-row-center" data-testid="delete-account">
          {auth.isDeletingAccount ? (
            <ProgressBar height="44px" width="50px" barSize="36px" bgColor="transparent" />
          ) : (
            <TouchableOpacityEffect
              fromColor="transparent"
              toColor="transparent"
              onTap={confirmDelete}
              child={
                <span
                  style={{
                    display: 'inline-block',
                    lineHeight: '44px',
                    padding: '0 8px',
                    color: ShellColors.brand,
                    fontWeight: 700,
                    textDecoration: 'underline',
                  }}
                >
                  {s.delete_account}
                </span>
              }
            />
          )}
        </div>
      </form>
    </div>
  );
}
