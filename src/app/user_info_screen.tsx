/*
 * Shows the message held in `remoteValues` and, on the button, saves its code and replaces this
 * screen with the dashboard. The saved code is what `decideNext` compares with the remote one:
 * with 7 on both sides, a later start passes the message by.
 */
import { h, w } from '@/core/design_units';
import { navigatorKey } from './navigator_key';
import { shellServices } from './shell_services';
import { texts } from './shell_texts';
import { remoteValues } from '@/utils/remote_values';
import { AppLogo, PatternBackground } from '@/shared_views/brand';
import { CustomSubmitButton } from '@/shared_views/submit_button';

/** The remote user message, once per message code; then the dashboard. */
export default function UserInfo() {
  // The save is started but not awaited, so slow or failing storage does not keep the user here; a
  // failure is only reported. Without a remote code, 1 is saved.
  const goOn = () => {
    void shellServices
      .saveAppInfoPopupCode(remoteValues.userMessageCode ?? 1)
      .catch((e: unknown) => shellServices.reportError(e, 'saveAppInfoPopupCode'));
    navigatorKey.currentState.replaceNamed('dashboard');
  };
  // A null message leaves the block empty, and the button still works.
  return (
    <PatternBackground>
      <div className="user-info-screen" data-testid="user-info">
        <div className="user-info-scroll" style={{ padding: `0 ${w(30)}` }}>
          <div style={{ height: h(75) }} />
          <AppLogo height={h(50)} />
          <p className="tagline" style={{ fontSize: 14 }}>
            {texts.get('app_tagline')}
          </p>
          <div style={{ height: h(50) }} />
          {/* The message keeps its own direction: a Latin one reads in order on an Arabic screen. */}
          <div
            className="user-message"
            dir="auto"
            style={{ fontSize: 16, fontWeight: 500, textAlign: 'justify', lineHeight: 1.5, whiteSpace: 'pre-line' }}
          >
            {remoteValues.userMessage ?? ''}
          </div>
          <div style={{ height: h(20) }} />
        </div>
        <div className="bottom-bar" style={{ height: h(50), margin: 10 }}>
          <CustomSubmitButton label={texts.get('go_to_dashboard')} height={h(50)} onTap={goOn} />
        </div>
      </div>
    </PatternBackground>
  );
}
