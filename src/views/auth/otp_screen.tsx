/*
 * Collects the code of a pending sign-up and passes it to the provider for confirmation, or asks
 * the provider to send a new one. The provider owns the pending e-mail and user name, so the page
 * itself holds only the typed code and two flags for its error lines. Verify stops at a wrong
 * length before any call is made. Resending runs under a loading dialog, whereas verifying shows
 * its progress in the button.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/core/page_stack';
import { AppUtils } from '@/utils/app_utils';
import { AuthenticationProvider } from './authentication_provider';
import { CloseAppBar, OtpInput, SubmitSlot } from './auth_parts';
import { ShellColors } from '@/app/app_theme';

/** The six-digit code of a new account; opened after sign-up, or from sign-in with the extra true. */
export default function OtpScreen({ args }: RoutePageProps) {
  // Only the exact value true counts as coming from sign-in; a missing argument or any other value
  // means the sign-up route.
  const fromSignIn = args === true;
  const auth = useProvider(AuthenticationProvider);
  const s = S.current;
  const [enteredCode, setEnteredCode] = useState('');
  const [validated, setValidated] = useState(false);
  const [showCellsError, setShowCellsError] = useState(false);
  // A ref rather than state, because a callback that outlives a render must read the present
  // value, and changing it needs no new render.
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect and not just once at creation: React's Strict Mode runs setup, cleanup
    // and setup again in development, and without this line the flag would stay false after the
    // cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const verify = () => {
    // Set before the length check, so the "too short" line can appear on the very attempt that
    // fails.
    setValidated(true);
    if (enteredCode.length !== 6) {
      setShowCellsError(true);
      return;
    }
    // The mounted state is passed as a function, so the provider can ask after its own waiting
    // whether this page is still there. A plain boolean would freeze the answer at the time of the
    // tap.
    void auth
      .confirmSignUpEmailVerification(fromSignIn, () => mounted.current, enteredCode, auth.pendingUserName ?? '')
      .catch((e: unknown) => AppUtils.reportError(e, 'confirmSignUpEmailVerification'));
  };

  // The dialog opens before the request and closes in the finally block, so success and failure
  // both take it down. Errors are handled here, which is why the button can drop the returned
  // promise.
  const resend = async () => {
    AppUtils.showLoadingDialog();
    try {
      await auth.resendOtp();
    } catch (e) {
      void AppUtils.reportError(e, 'resendOtp');
    } finally {
      AppUtils.dismissLoadingDialog();
    }
  };

  // Derived on each render, so the message disappears by itself once the sixth digit is in. After
  // a verify with 4 digits it shows; with the same 4 digits before any attempt validated is false
  // and nothing shows.
  const tooShort = validated && enteredCode.length < 6;
  return (
    <div className="auth-page" data-testid="otp-page">
      <CloseAppBar />
      <form className="auth-scroll" noValidate onSubmit={(e) => e.preventDefault()}>
        <h1 className="auth-title">{s.otpVerificartion}</h1>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            width: '80%',
            margin: '0 auto',
            fontSize: sp(14),
            minWidth: 0,
          }}
        >
          {/* "pre" keeps the blank that ends the text: at the end of a flex item it would collapse. */}
          <span style={{ color: ShellColors.grey, whiteSpace: 'pre' }}>{s.enterTheOtpSentTo}</span>
          <b
            data-testid="otp-email"
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', direction: 'ltr' }}
          >
            {auth.pendingEmail ?? ''}
          </b>
        </div>
        <div style={{ margin: `0 ${w(30)}` }}>
          <OtpInput
            value={enteredCode}
            onChange={setEnteredCode}
            error={showCellsError}
            onComplete={() => setValidated(true)}
          />
          {tooShort && (
            <div className="field-error" style={{ textAlign: 'center' }}>
              {s.pleaseEnterOTP}
            </div>
          )}
        </div>
        <div className="otp-error-line" data-testid="otp-cells-error">
          {showCellsError ? `*${s.pleaseFillAllTheCellsProperly}` : ''}
        </div>
        <div className="auth-row-center">
          <span style={{ fontSize: 15, color: ShellColors.black54 }}>{s.didntRecieveACode}</span>
          <button
            type="button"
            className="auth-link"
            style={{ color: ShellColors.green, fontSize: 16 }}
            onClick={() => void resend()}
          >
            {s.verification_resend_code}
          </button>
        </div>
        <div style={{ margin: `0 ${w(16)}` }} data-key="VerifyBTN">
          <SubmitSlot busy={auth.isLoading} label={s.verify} onTap={verify} testId="verify" />
        </div>
      </form>
    </div>
  );
}
