import type { KeyboardInset } from './index';

/**
 * A browser shows its keyboard over the page and shrinks the visual viewport by it; the layout
 * viewport keeps its height. The difference is the keyboard (a pinch zoom alone leaves none,
 * since the visual height times the zoom still spans the layout height).
 */
export class WebKeyboardInset implements KeyboardInset {
  height(): number {
    const vv = window.visualViewport;
    if (!vv) return 0;
    const covered = window.innerHeight - vv.height * vv.scale;
    return covered > 1 ? Math.round(covered) : 0;
  }

  onChange(listener: () => void): () => void {
    const vv = window.visualViewport;
    vv?.addEventListener('resize', listener);
    window.addEventListener('resize', listener);
    return () => {
      vv?.removeEventListener('resize', listener);
      window.removeEventListener('resize', listener);
    };
  }
}
