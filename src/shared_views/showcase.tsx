import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/provider_registry';
import { withAllTexts } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { showcase, type ShowcaseController } from './showcase_controller';

export { showcase, ShowcaseController, ShowcaseKey, type ShowcaseStep } from './showcase_controller';

type OverlayModule = typeof import('./showcase_overlay');
let overlayModule: OverlayModule | null = null;

/** The root's showcase layer: nothing until a step is asked for; the overlay's code loads then. */
export function ShowcaseHost({ controller = showcase }: { controller?: ShowcaseController }) {
  useNotifier(controller);
  const [, setLoaded] = useState(0);
  const active = controller.current !== null;
  useEffect(() => {
    if (!active || overlayModule) return;
    let live = true;
    withAllTexts(import('./showcase_overlay')).then(
      (m) => {
        overlayModule = m;
        if (live) setLoaded((n) => n + 1);
      },
      (e: unknown) => {
        // Without its code the hint is skipped, never left half drawn.
        void AppUtils.reportError(e, 'showcase');
        controller.finish();
      },
    );
    return () => {
      live = false;
    };
  }, [active, controller]);
  if (!active || !overlayModule) return null;
  const { ShowcaseOverlay } = overlayModule;
  return <ShowcaseOverlay controller={controller} />;
}
