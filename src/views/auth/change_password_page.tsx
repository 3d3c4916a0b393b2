/*
 * Lets a signed-in user replace their password through three controlled fields, a live strength
 * rating and a submit button that sits outside the form. An edit of the new password updates both
 * its text and its rating, while the error messages change only when submit runs. Submit checks
 * the three fields together and calls the provider only if no check returned a message. The busy
 * state of the button comes from the provider's isLoading, so the page holds no loading flag of
 * its own.
 */
import { useRef, useState } from 'react';
import { h, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { AppColors } from '@/app/app_colors';
import { AppUtils } from '@/utils/app_utils';
import { passwordValidator } from '@/utils/validators';
import { AuthenticationProvider } from './authentication_provider';
import { AccentAppBar, blurFocus, Caption, PasswordField, StrengthMeter, SubmitSlot } from './auth_parts';
import { calculate, type CustomPassStrength } from './password_strength_rules';
import { ShellColors } from '@/app/app_theme';

/**
 * Takes the wrapping div and looks up the input inside it at call time, so a field can be focused
 * without handing out a ref of its own. A box that is not mounted, or that holds no input, makes
 * this a no-op.
 */
const focusIn = (box: HTMLDivElement | null) => box?.querySelector('input')?.focus();

/** The signed-in user's new password, rated as it is typed. */
export default function ChangePasswordPage(_props: RoutePageProps) {
  const auth = useProvider(AuthenticationProvider);
  const s = S.current;
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // Null only until the first edit, so the meter can tell an untouched field from a weak one.
  // Clearing the field later gives weak rather than null, because calculate rates any text under 8
  // characters as weak.
  const [strength, setStrength] = useState<CustomPassStrength | null>(null);
  const [errors, setErrors] = useState<{ current: string | null; next: string | null; confirm: string | null }>({
    current: null,
    next: null,
    confirm: null,
  });
  const newBox = useRef<HTMLDivElement>(null);
  const confirmBox = useRef<HTMLDivElement>(null);

  const submit = () => {
    blurFocus();
    // The three checks run before any return, so one tap can show several messages at once. The
    // confirmation is compared exactly, without trimming: a trailing blank in one of the two
    // fields is a mismatch.
    const found = {
      current: current === '' ? s.password_validation_empty : null,
      next: passwordValidator(next),
      confirm: confirm !== next ? s.passwordMustMatch : null,
    };
    // Stored even when each entry is null, which clears the messages left by an earlier attempt.
    setErrors(found);
    // Tests the local result, not the errors state, which keeps its old value until the next
    // render.
    if (found.current || found.next || found.confirm) return;
    // The promise is not awaited; the catch turns a rejection into a report, so it does not end as
    // an unhandled rejection.
    void auth
      .updateUserPassword(current.trim(), next.trim())
      .catch((e: unknown) => AppUtils.reportError(e, 'updateUserPassword'));
  };

  return (
    <div
      className="auth-page"
      data-testid="change-password-page"
      style={{ background: AppColors.profileBackgroundColor }}
    >
      <AccentAppBar onBack={() => navigatorKey.currentState.pop()} />
      <form
        className="auth-scroll"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        onClick={(e) => {
          // Clicks bubble up to the form, so a tap on its blank area drops the focus. With
          // closest, a tap on something nested in a button, such as an icon, counts as the button
          // and leaves the focus alone.
          if (!(e.target as HTMLElement).closest('input, button')) blurFocus();
        }}
        style={{ paddingTop: h(16) }}
      >
        <h1 style={{ margin: 0, fontWeight: 700, fontSize: 25 }}>{s.change_password}</h1>
        <p style={{ margin: 0, color: ShellColors.grey, fontSize: 14 }}>{s.newPasswordInfo}</p>
        <Caption required>{s.currentPassword}</Caption>
        <PasswordField
          label={s.currentPassword}
          value={current}
          onChanged={setCurrent}
          error={errors.current}
          onDone={() => focusIn(newBox.current)}
        />
        <Caption required>{s.enter_new_password_hint}</Caption>
        <div ref={newBox}>
          <PasswordField
            label={s.enter_new_password_hint}
            value={next}
            onChanged={(t) => {
              setNext(t);
              // Rates the incoming text, since next still holds the previous value during this
              // call. For example "abcdefgh" is medium: it has 8 characters but no upper-case
              // letter, digit or special character.
              setStrength(calculate(t));
            }}
            error={errors.next}
            onDone={() => focusIn(confirmBox.current)}
          />
        </div>
        <StrengthMeter value={strength} />
        <Caption required>{s.pref_confirm_password}</Caption>
        <div ref={confirmBox}>
          <PasswordField
            label={s.pref_confirm_password}
            value={confirm}
            onChanged={setConfirm}
            error={errors.confirm}
            onDone={blurFocus}
          />
        </div>
        <div className="rules-box" data-testid="password-rules">
          <b>{s.passwordRequirements}</b>
          <ul>
            {[s.minLength, s.minLowercase, s.minUppercase, s.minDigit, s.minSpecialChar].map((t) => (
              <li key={t}>• {t}</li>
            ))}
          </ul>
        </div>
      </form>
      <div style={{ padding: `${h(10)} ${w(20)} ${h(16)}` }}>
        <SubmitSlot
          busy={auth.isLoading}
          label={s.email_reset_password_confirmation_title}
          onTap={submit}
          testId="change-password-submit"
        />
      </div>
    </div>
  );
}
