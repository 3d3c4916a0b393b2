/*
 * Finishes a password reset by sending the typed code, the new password and the address handed
 * over by the route to the provider. Submit checks the password and its confirmation first and
 * makes no call while either has a message. The resend button goes around those checks and asks
 * for another code for the same address. Both calls report a rejection instead of letting it
 * escape.
 */
import { useState } from 'react';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/core/page_stack';
import { AppUtils } from '@/utils/app_utils';
import { passwordValidator } from '@/utils/validators';
import { AuthenticationProvider } from './authentication_provider';
import { blurFocus, CloseAppBar, FormField, PasswordField, SubmitSlot } from './auth_parts';
import { AppColors } from '@/app/app_colors';
import { ShellColors } from '@/app/app_theme';

/** The mailed code and the new password; the e-mail came with the page. */
export default function NewPasswordPage({ args }: RoutePageProps) {
  // Route arguments are untyped here, so anything but a string falls back to an empty address
  // instead of breaking the render. The address is read from args on each render and cannot be
  // edited on this page; submit and resend both use it.
  const email = typeof args === 'string' ? args : '';
  const auth = useProvider(AuthenticationProvider);
  const s = S.current;
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ password: string | null; confirm: string | null }>({
    password: null,
    confirm: null,
  });
  const submit = () => {
    blurFocus();
    // Both messages are worked out before anything returns, so a bad password and a mismatch can
    // show together. The comparison is exact: "Secret1!" against "secret1!" gives the mismatch
    // message.
    const next = { password: passwordValidator(password), confirm: confirm !== password ? s.passwordMustMatch : null };
    setErrors(next);
    // Reads the fresh local result; the errors state still holds the previous attempt's messages
    // at this point.
    if (next.password || next.confirm) return;
    // The code is trimmed because it is often pasted from a mail with blanks around it. The page
    // keeps no result: progress shows through auth.isLoading, and a rejection goes to reportError.
    void auth
      .setNewPassword(password.trim(), code.trim(), email)
      .catch((e: unknown) => AppUtils.reportError(e, 'setNewPassword'));
  };
  return (
    <div className="auth-page" data-testid="new-password-page">
      <CloseAppBar />
      <form
        className="auth-scroll"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ justifyContent: 'center' }}
      >
        <h1 className="auth-title">{s.email_reset_password_confirmation_title}</h1>
        <p style={{ margin: 0, color: AppColors.grayTextColor, fontSize: 14 }}>
          {s.aVerificationCodeHasBeenSentToYourRegisteredEmail}
        </p>
        <FormField
          labelTxt={s.verification_code_hint}
          hintTxt={s.verification_code_hint}
          isRequired
          value={code}
          onChanged={setCode}
        />
        <PasswordField
          label={s.enter_new_password_hint}
          value={password}
          onChanged={setPassword}
          error={errors.password}
        />
        <PasswordField label={s.pref_confirm_password} value={confirm} onChanged={setConfirm} error={errors.confirm} />
        <SubmitSlot
          busy={auth.isLoading}
          label={s.email_reset_password_confirmation_title}
          onTap={submit}
          testId="new-password-submit"
        />
        <div className="auth-row-end">
          <span style={{ fontSize: 15, color: ShellColors.black54 }}>{s.didntRecieveACode}</span>
          <button
            type="button"
            className="auth-link"
            style={{ color: ShellColors.green, fontSize: 16 }}
            onClick={() =>
              void auth
                .resetPassword(email, { isResend: true })
                .catch((e: unknown) => AppUtils.reportError(e, 'resetPassword'))
            }
          >
            {s.verification_resend_code}
          </button>
        </div>
      </form>
    </div>
  );
}
