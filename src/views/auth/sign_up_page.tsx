/*
 * Gathers the details of a new account, checks them and hands them to the provider in one object.
 * Name, e-mail, password and confirmation show their errors beside the fields, whereas a refused
 * phone number appears in a snack bar. Phone and birth date may stay empty. The country sheet sets
 * a label for display and a dial code for sending, and the visible date field is filled from a
 * hidden native date input.
 */
import { mdiCalendar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useRef, useState } from 'react';
import { format, subDays } from 'date-fns';
import { h, sp } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { AppUtils } from '@/utils/app_utils';
import { emailValidator, nameValidator, passwordValidator } from '@/utils/validators';
import { AuthenticationProvider } from './authentication_provider';
import {
  blurFocus,
  CloseAppBar,
  FormField,
  PasswordField,
  PhoneRow,
  showCountrySheet,
  SubmitSlot,
  TermsHint,
} from './auth_parts';
import {
  DEFAULT_COUNTRY_LABEL,
  DEFAULT_DIAL_CODE,
  parsePhoneNumber,
  phoneToSend,
  pickedCountryLabel,
  pickedDialCode,
  PhoneNumberError,
} from './phone_rules';
import { ShellColors } from '@/app/app_theme';

/**
 * The form in which the birth date is shown and also sent, for example 01/05/2000. The native
 * input's min and max need yyyy-MM-dd instead, so the two patterns are not interchangeable.
 */
const DATE_PATTERN = 'dd/MM/y';

/**
 * One entry for each field with an inline message; null means the field passed. The phone is
 * absent because its refusal is shown in a snack bar.
 */
interface Errors {
  name: string | null;
  email: string | null;
  password: string | null;
  confirm: string | null;
}

/**
 * The order matters: two empty fields are equal, so testing equality alone would let them pass.
 * The empty case comes first and asks for the confirmation.
 */
function confirmValidator(confirm: string, password: string): string | null {
  if (confirm === '') return S.current.pleaseConfirmYourPassword;
  if (confirm !== password) return S.current.passwordsDoNotMatch;
  return null;
}

/** Creates an account; the code page takes its place once the directory has it. */
export default function SignUp(_props: RoutePageProps) {
  const auth = useProvider(AuthenticationProvider);
  const s = S.current;
  // The initializer runs once, so the labels stay as they were on the first render. The selected
  // value is one of these labels, and a list rebuilt in another language would no longer contain
  // it.
  const [genderOptions] = useState(() => [s.male, s.female, s.others, s.preferNotToSay]);
  // Starts on the first option, so there is no unselected state and a gender is sent with each
  // sign-up. What is sent is the label itself.
  const [selectedGender, setSelectedGender] = useState(genderOptions[0]);
  const [name, setName] = useState('');
  const [digits, setDigits] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [countryLabel, setCountryLabel] = useState(DEFAULT_COUNTRY_LABEL);
  // Kept apart from the chip's label, which has a flag and blanks for display and could not be put
  // in front of the digits.
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [phoneHighlighted, setPhoneHighlighted] = useState(false);
  const [errors, setErrors] = useState<Errors>({ name: null, email: null, password: null, confirm: null });
  const datePicker = useRef<HTMLInputElement>(null);
  const today = new Date();

  const submit = () => {
    blurFocus();
    // Each validator runs whatever the others return, so a single tap marks all the faulty fields.
    const next: Errors = {
      name: nameValidator(name),
      email: emailValidator(email),
      password: passwordValidator(password),
      confirm: confirmValidator(confirm, password),
    };
    setErrors(next);
    // Looks at the local object, as the errors state is not updated until the next render. The
    // phone is checked only after these fields pass, so its snack bar does not compete with inline
    // messages.
    if (Object.values(next).some((e) => e !== null)) return;
    // Joins code and digits: "+971" and "501234567" give "+971501234567". With no digits the
    // result is null, not a bare "+971", which makes the phone optional.
    const phone = phoneToSend(dialCode, digits);
    if (phone !== null) {
      try {
        // Called only for its exception; the parsed parts are dropped and the joined string is
        // what gets sent.
        parsePhoneNumber(phone);
      } catch (e) {
        // Only a refused number has a message meant for the user. Anything else is an unexpected
        // failure and is thrown on rather than shown as a phone problem.
        if (!(e instanceof PhoneNumberError)) throw e;
        AppUtils.showSnackBar(e.message, s.anErrorOccurred, { type: 'warning' });
        return;
      }
    }
    // Raised only after the last early return, so a failed check cannot leave the button busy.
    auth.setLoading(true);
    void auth
      .signUpUser({
        birthdate: birthDate,
        email,
        gender: selectedGender,
        name,
        password,
        phone,
        userName: `tovra@${email}`,
      })
      .catch((e: unknown) => AppUtils.reportError(e, 'signUpUser'));
  };

  // The native input is transparent and ignores the pointer, so the visible field and its calendar
  // button both open it through here.
  const openDatePicker = () => {
    const input = datePicker.current;
    if (!input) return;
    try {
      // Throws when the browser refuses to open the picker, and also where the method does not
      // exist, since calling undefined is a TypeError. Both cases end in the catch.
      input.showPicker();
    } catch {
      // The fallback puts the focus on the native input, where a date can still be typed.
      input.focus();
    }
  };

  return (
    <div className="auth-page" data-testid="sign-up-page">
      <CloseAppBar />
      <form className="auth-scroll" noValidate onSubmit={(e) => e.preventDefault()}>
        <h1 className="auth-title">{s.sign_up_title}</h1>
        <FormField
          labelTxt={s.your_name_hint}
          hintTxt={s.your_name_hint}
          isRequired
          value={name}
          onChanged={setName}
          error={errors.name}
        />
        <PhoneRow
          countryLabel={countryLabel}
          digits={digits}
          onDigits={setDigits}
          highlighted={phoneHighlighted}
          onFocusChange={() => setPhoneHighlighted(true)}
          onCountryTap={() =>
            showCountrySheet((c) => {
              // Label and dial code must change together, or the chip would show one country while
              // the number is sent with another's code. For dial digits "44" the label ends in "+
              // 44" and the code is "+44".
              setCountryLabel(pickedCountryLabel(c));
              setDialCode(pickedDialCode(c));
            })
          }
        />
        <FormField
          labelTxt={s.login_button_email}
          hintTxt={s.login_button_email}
          isRequired
          inputType="email"
          value={email}
          onChanged={setEmail}
          error={errors.email}
        />
        <PasswordField
          label={s.pref_rental_mode_password_title}
          value={password}
          onChanged={setPassword}
          error={errors.password}
        />
        <PasswordField label={s.pref_confirm_password} value={confirm} onChanged={setConfirm} error={errors.confirm} />
        <select
          className="auth-select"
          aria-label={s.gender}
          data-testid="gender"
          value={selectedGender}
          onChange={(e) => setSelectedGender(e.target.value)}
        >
          {genderOptions.map((g) => (
            <option key={g} value={g}>
              {g}
            </option>
          ))}
        </select>
        <div style={{ position: 'relative' }}>
          <FormField
            labelTxt={s.dateOfBirth}
            hintTxt={s.dateOfBirth}
            inputType="none"
            value={birthDate}
            onTap={openDatePicker}
            suffixIcon={
              <button
                type="button"
                aria-label={s.dateOfBirth}
                onClick={openDatePicker}
                style={{ minWidth: 44, minHeight: 44, background: 'none', border: 0 }}
              >
                <Icon path={mdiCalendar} size={20} color={ShellColors.grey} />
              </button>
            }
          />
          <input
            ref={datePicker}
            type="date"
            tabIndex={-1}
            aria-hidden="true"
            data-testid="birth-date-picker"
            min={format(subDays(today, 3_650_000), 'yyyy-MM-dd')}
            max={format(today, 'yyyy-MM-dd')}
            onChange={(e) => {
              // Null when the native input is cleared or holds an incomplete date; the birth date
              // chosen before then stays.
              const d = e.target.valueAsDate;
              // valueAsDate is midnight UTC, while format works in local time. West of Greenwich,
              // 1 May 2000 would come out as 30/04/2000, so the UTC year, month and day are
              // rebuilt as a local date, which gives 01/05/2000 in any zone.
              if (d) setBirthDate(format(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()), DATE_PATTERN));
            }}
            style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
          />
        </div>
        <TermsHint />
        <SubmitSlot busy={auth.isLoading} label={s.sign_up_title} onTap={submit} testId="sign-up-submit" />
        <div className="auth-row-end" style={{ fontSize: sp(14), marginTop: h(-4) }}>
          <span>{s.haveAnAccount} </span>
          <button type="button" className="auth-link" onClick={() => navigatorKey.currentState.pop()}>
            {s.login}
          </button>
        </div>
      </form>
    </div>
  );
}
