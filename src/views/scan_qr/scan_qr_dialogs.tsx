/*
 * Shows the scanner's two modals, the prompt after a scan and the help, by handing the navigator a
 * builder that receives `close`. The scan state awaits the prompt and takes codes again only after
 * it has closed, so every button there must end in `close`. The help is not awaited by its caller.
 * Both share the same button row and button style.
 */
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { ShellColors } from '@/app/app_theme';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';

function Actions({ children }: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8), marginTop: h(16) }}>{children}</div>;
}

function Action({ label, onClick }: { label: string; onClick: () => void }) {
  // The minimum of 44 is in plain CSS pixels, not scaled by `w` or `h`, so the touch area doesn't
  // shrink with the design scale.
  return (
    <button
      type="button"
      className="text-button"
      onClick={onClick}
      style={{ minHeight: 44, minWidth: 44, fontSize: sp(14), fontWeight: 600, color: ShellColors.brand }}
    >
      {label}
    </button>
  );
}

/** The scanner's prompt: "Yes" opens a web link, "Close" or "OK" only closes. Resolves once closed. */
export async function showScanPrompt(p: {
  title: string;
  /**
   * An empty string leaves out the message block, as in the prompt for a 404.
   */
  message: string;
  /**
   * Null leaves out "Yes", so a text that is not a web link can only be read and closed.
   */
  link: string | null;
  /**
   * Takes precedence over `link`: when true, a single "OK" is drawn and a link would be ignored.
   */
  okOnly: boolean;
}): Promise<void> {
  // The barrier has no click handler here, unlike in the help, so a tap beside the dialog doesn't
  // dismiss it.
  await navigatorKey.currentState.pushModal('scan_qr_prompt', (close) => (
    <div className="dialog-barrier">
      <div
        className="simple-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={p.title}
        style={{ padding: `${h(20)} ${w(20)}`, maxWidth: w(320) }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600 }}>{p.title}</div>
        {p.message !== '' && (
          <div style={{ marginTop: h(12), fontSize: r(14), color: ShellColors.grey, overflowWrap: 'anywhere' }}>
            {p.message}
          </div>
        )}
        <Actions>
          {p.okOnly ? (
            <Action label={S.current.dialog_ok} onClick={() => close()} />
          ) : (
            <>
              {p.link !== null && (
                <Action
                  label={S.current.dialog_yes}
                  onClick={() => {
                    // The button is drawn only for a non-null link, but the compiler doesn't carry
                    // that check into the callback, hence the cast.
                    const link = p.link as string;
                    // Closing waits until the launcher has finished, and `finally` does it after a
                    // failure too. Without that a failed launch would leave the prompt open and
                    // the scanner refusing codes.
                    void urlLauncher()
                      .open(link)
                      .catch((e: unknown) => AppUtils.reportError(e, 'openScannedLink'))
                      .finally(() => close());
                  }}
                />
              )}
              <Action label={S.current.close} onClick={() => close()} />
            </>
          )}
        </Actions>
      </div>
    </div>
  ));
}

/** How to use the scanner, with a picture of it. */
export function showScanHelp(): void {
  // A click on the barrier closes the help. The panel lies inside the barrier, so it stops its own
  // clicks from bubbling up; otherwise a tap on the text would close it too.
  void navigatorKey.currentState.pushModal('scan_qr_help', (close) => (
    <div className="dialog-barrier" onClick={() => close()}>
      <div
        className="simple-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={S.current.qr_code_reader_help_title}
        onClick={(e) => e.stopPropagation()}
        style={{ padding: `${h(20)} ${w(20)}`, maxWidth: w(320) }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600, textAlign: 'center' }}>
          {S.current.qr_code_reader_help_title}
        </div>
        <img
          src="assets/images/qr_image.svg"
          alt=""
          width={w(140)}
          height={w(140)}
          style={{ alignSelf: 'center', margin: `${h(16)} 0` }}
        />
        <div style={{ fontSize: r(14), color: ShellColors.grey, textAlign: 'center' }}>
          {S.current.qr_code_reader_help_description}
        </div>
        <Actions>
          <Action label={S.current.dialog_ok.toUpperCase()} onClick={() => close()} />
        </Actions>
      </div>
    </div>
  ));
}
