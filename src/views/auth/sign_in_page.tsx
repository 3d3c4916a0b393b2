/*
 * Offers sign-in by e-mail and password or through a hosted provider, with links to sign-up and
 * password reset. The e-mail is checked here before the provider is called, while the password is
 * passed on as typed. The social buttons take another path: an offline check, then webSignIn with
 * the same provider object. Two separate flags drive the waiting states, isLoading for the main
 * button and isOAuthLoading for the social area.
 */
import { useState } from 'react';
import { h, sp } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { AppUtils } from '@/utils/app_utils';
import { emailValidator } from '@/utils/validators';
import { networkAvailable } from '@/utils/global_notifiers';
import type { SocialProvider } from '@/platform/auth_directory';
import { AuthenticationProvider } from './authentication_provider';
import { blurFocus, CloseAppBar, FormField, PasswordField, SubmitSlot } from './auth_parts';
import { webSignIn } from './web_sign_in';

/**
 * A function, not a constant, so the navigator is looked up at each use instead of once when the
 * module loads, before the app has been rendered.
 */
const nav = () => navigatorKey.currentState;

/**
 * Typed as a plain button, since a button inside a form submits it by default and a tap here would
 * otherwise also start the e-mail sign-in.
 */
function SocialButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="social-button" onClick={onTap}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The page of "/": e-mail and password, the hosted sign-in of two providers, sign-up and reset. */
export default function SignIn(_props: RoutePageProps) {
  const auth = useProvider(AuthenticationProvider);
  const s = S.current;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);

  // Shared by the form's submit event, the password field's onDone and the main button, so each of
  // them goes through the e-mail check.
  const submit = () => {
    const error = emailValidator(email);
    // Runs for a valid address too, where the null removes an earlier message.
    setEmailError(error);
    if (error) return;
    // Comes after the check, so a refused address leaves the focus where it was.
    blurFocus();
    // Not awaited: the waiting state arrives through auth.isLoading, and the catch keeps a
    // rejection from going unhandled.
    void auth.signInUser(email, password).catch((e: unknown) => AppUtils.reportError(e, 'signInUser'));
  };

  const social = (provider: SocialProvider) => {
    // Compares with false explicitly, so only a known offline state blocks the sign-in; a value
    // that is not yet determined would let it through.
    if (networkAvailable.value === false) {
      AppUtils.showSnackBar(s.youAreOffline, s.alert, { type: 'warning' });
      return;
    }
    blurFocus();
    // Gets the provider object as an argument because useProvider is a hook and can be called only
    // while a component or another hook renders.
    void webSignIn(auth, provider);
  };

  return (
    <div className="auth-page" data-testid="sign-in-page">
      <CloseAppBar onClose={() => (nav().canPop() ? nav().pop() : nav().replaceNamed('dashboard'))} />
      <form
        className="auth-scroll"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // app's state. The sign-in then runs from submit instead.
          e.preventDefault();
          submit();
        }}
      >
        <h1 className="auth-title">{s.sign_in_title}</h1>
        <FormField
          labelTxt={s.email_validation_empty}
          hintTxt={s.email_validation_empty}
          isRequired
          inputType="email"
          value={email}
          onChanged={setEmail}
          error={emailError}
        />
        <PasswordField
          label={s.pref_rental_mode_password_title}
          value={password}
          onChanged={setPassword}
          onDone={submit}
        />
        <SubmitSlot busy={auth.isLoading} label={s.sign_in_title} onTap={submit} testId="sign-in-submit" />
        <div className="auth-row-end">
          <button type="button" className="auth-link" onClick={() => void nav().pushNamed('page_forgot_password')}>
            {s.forgot_password}
          </button>
        </div>
        <div className="auth-row-center" style={{ fontSize: sp(14) }}>
          <span>{s.haveNoAccount}</span>
          <button type="button" className="auth-link" onClick={() => void nav().pushNamed('page_sign_up')}>
            {s.sign_up_title}
          </button>
        </div>
        <div className="auth-divider">{s.sign_in_social_options}</div>
        {auth.isOAuthLoading ? (
          <SubmitSlot busy label="" onTap={() => undefined} testId="social" />
        ) : (
          <div style={{ display: 'grid', gap: h(12) }}>
            <SocialButton
              label={s.signInWithGoogle}
              icon="/assets/icons/google_logo.svg"
              onTap={() => social('google')}
            />
            <SocialButton label={s.signInWithApple} icon="/assets/icons/apple_logo.svg" onTap={() => social('apple')} />
          </div>
        )}
      </form>
    </div>
  );
}
