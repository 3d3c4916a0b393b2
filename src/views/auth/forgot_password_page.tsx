/*
 * Takes one e-mail address, checks it on the device and asks the authentication provider to start
 * a password reset for it. The button and the field's editing-complete event run the same submit,
 * so both pass the same check. The page does not navigate itself after the call; it only reports a
 * rejection.
 */
import { useState } from 'react';
import { h } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/core/page_stack';
import { AppUtils } from '@/utils/app_utils';
import { emailValidator } from '@/utils/validators';
import { AuthenticationProvider } from './authentication_provider';
import { blurFocus, CloseAppBar, FormField, SubmitSlot } from './auth_parts';

/** Asks the directory to mail a reset code to an account's address. */
export default function ForgotPassword(_props: RoutePageProps) {
  const auth = useProvider(AuthenticationProvider);
  const s = S.current;
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    blurFocus();
    // The validator gives a message or null. The local value decides below because the error state
    // changes only with the next render.
    const e = emailValidator(email);
    // Set before the early return, so a valid address also clears the message of a previous try.
    setError(e);
    if (e) return;
    void auth.resetPassword(email).catch((x: unknown) => AppUtils.reportError(x, 'resetPassword'));
  };
  return (
    <div className="auth-page" data-testid="forgot-password-page">
      <CloseAppBar />
      <form
        className="auth-scroll"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ justifyContent: 'center' }}
      >
        <h1 className="auth-title">{s.forgot_password}</h1>
        <FormField
          labelTxt={s.login_button_email}
          hintTxt={s.login_button_email}
          isRequired
          autoFocus
          inputType="email"
          value={email}
          onChanged={setEmail}
          onEditingComplete={submit}
          error={error}
        />
        <SubmitSlot busy={auth.isLoading} label={s.reset} onTap={submit} height={h(40)} testId="reset-submit" />
      </form>
    </div>
  );
}
