/*
 * Ties a camera session to the life of a component. Opening is asynchronous: an effect starts it,
 * the session lands in a ref for calls such as `capture`, and what the screen shows goes into
 * React state. Unmounting or `release` closes the session and clears the ref.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { codeScanner, type CameraState, type ScanSession } from '@/platform/code_scanner';
import { AppUtils } from '@/utils/app_utils';

export interface CameraHandle {
  camera: CameraState;
  torchAvailable: boolean;
  torchOn: boolean;
  /**
   * Null until opening succeeds, and again after `release` or an unmount, so check it at each use.
   */
  session: RefObject<ScanSession | null>;
  toggleTorch(): Promise<void>;
  /** Lets the camera go; it comes back only with a new mount. */
  release(): void;
}

/**
 * The back camera in `video` while the component is mounted: live mode hands each result (one a
 * second at most) to `onResult`, shutter mode decodes on `session.capture()`.
 */
export function useCamera(
  video: RefObject<HTMLVideoElement | null>,
  mode: 'shutter' | 'live',
  onResult?: (text: string) => void,
): CameraHandle {
  const session = useRef<ScanSession | null>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const handler = useRef(onResult);
  // Renewed on each render, so the session calls the newest callback without being reopened.
  handler.current = onResult;

  const release = useCallback(() => {
    session.current?.close();
    session.current = null;
    setTorchOn(false);
  }, []);

  useEffect(() => {
    let closed = false;
    const el = video.current;
    if (!el) return;
    void codeScanner()
      .open(el, {
        mode,
        resultIntervalMs: 1000,
        onResult: (text) => handler.current?.(text),
        onState: (s) => {
          if (closed) return;
          setCamera(s);
          // A state report can arrive before the session is stored; the torch then counts as
          // missing until `then` sets it.
          setTorchAvailable(session.current?.torchAvailable ?? false);
        },
      })
      .then((s) => {
        // The component went away while the camera was opening. The cleanup found no session to
        // close, so it is closed here, or the camera would stay on.
        if (closed) {
          s.close();
          return;
        }
        session.current = s;
        setCamera(s.state);
        setTorchAvailable(s.torchAvailable);
      })
      .catch((e: unknown) => {
        if (closed) return;
        setCamera('unavailable');
        void AppUtils.reportError(e, 'openCamera');
      });
    return () => {
      closed = true;
      session.current?.close();
      session.current = null;
    };
  }, [video, mode]);

  const toggleTorch = useCallback(async () => {
    const s = session.current;
    if (!s) return;
    // Stores what `setTorch` resolves with, not the value asked for.
    setTorchOn(await s.setTorch(!torchOn));
  }, [torchOn]);

  return { camera, torchAvailable, torchOn, session, toggleTorch, release };
}
