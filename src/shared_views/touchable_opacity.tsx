/*
 * Wraps a child in a pressable box, where a pointer press sets one flag that drives opacity and
 * background, and a timer started on release clears it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface TouchableOpacityProps {
  child: ReactNode;
  onTap: () => void;
  durationMs?: number;
  fromColor?: string;
  toColor?: string;
}

/** Dims its child to 0.6 while pressed and runs the action on release. */
export function TouchableOpacityEffect({
  child,
  onTap,
  durationMs = 200,
  fromColor = '#fff',
  toColor = '#fff',
}: TouchableOpacityProps) {
  const [pressed, setPressed] = useState(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup once after
    // mounting, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const down = () => setPressed(true);
  const up = () => {
    onTap();
    // A second release restarts the wait: with 200 ms, releases at 0 and 150 clear the press at
    // 350.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (mounted.current) setPressed(false);
    }, durationMs);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="touchable-opacity"
      data-pressed={pressed}
      onPointerDown={down}
      onPointerUp={up}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        opacity: pressed ? 0.6 : 1,
        background: pressed ? toColor : fromColor,
        transition: `opacity ${durationMs}ms ease-in-out, background-color ${durationMs}ms ease-in-out`,
        minHeight: 44,
      }}
    >
      {child}
    </div>
  );
}
