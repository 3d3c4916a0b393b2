/*
 * Builds the update prompt as a modal and sends the user either to the store or onward. When
 * `forced` is true the first button and its spacer are left out, so nothing in the dialog calls
 * `close` or `onLater`, and the update button takes the whole row. A store address that fails to
 * open is reported and leaves the prompt as it was.
 */
import { h, w } from '@/core/design_units';
import { navigatorKey } from './navigator_key';
import { urlLauncher } from '@/platform/url_launcher';
import { shellServices } from './shell_services';
import { texts } from './shell_texts';
import { splashSettings } from './splash_settings';
import { CustomSubmitButton } from '@/shared_views/submit_button';

/** The update prompt over the splash screen; a tap outside does not close it. "Later" closes it and goes on with `onLater`. */
export function showUpdateDialogue(forced: boolean, message: string, title: string, onLater: () => void): void {
  // The function returns without waiting for the modal; the caller hears of the user's choice only
  // through `onLater`.
  void navigatorKey.currentState.pushModal('update_dialog', (close) => (
    <div className="dialog-barrier">
      <div className="update-dialog" role="dialog" aria-modal="true" aria-label={title} data-forced={forced}>
        <div style={{ fontSize: 18, fontWeight: 700 }}>{title}</div>
        <div style={{ height: h(30) }} />
        <div style={{ fontSize: 14 }}>{message}</div>
        <div style={{ height: h(50) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {!forced && (
            <div style={{ flex: 1 }}>
              <CustomSubmitButton
                label={texts.get('dialog_ok')}
                bgColor={0xffffffff}
                borderColor="#ddd"
                textStyle={{ color: '#000', fontWeight: 700, fontSize: 16 }}
                onTap={() => {
                  // The dialog is closed before `onLater` runs, so the next step does not begin
                  // with the prompt still in front.
                  close();
                  onLater();
                }}
              />
            </div>
          )}
          {!forced && <div style={{ width: w(20) }} />}
          <div style={{ flex: 1 }}>
            <CustomSubmitButton
              label={texts.get('update')}
              bgColor={0xff0e5671}
              onTap={() => {
                // The dialog stays open: the user comes back to it from the store.
                void urlLauncher()
                  .open(splashSettings.storeDetailsUrl())
                  .catch((e: unknown) => shellServices.reportError(e, 'openStore'));
              }}
            />
          </div>
        </div>
      </div>
    </div>
  ));
}
