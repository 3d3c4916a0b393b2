import { useEffect, useState } from 'react';
import { keyboardInset } from '@/platform/keyboard_inset';

/** Empty space as tall as the on-screen keyboard, so the last fields of a form can scroll above it. */
export function KeyboardSpace() {
  const [height, setHeight] = useState(() => keyboardInset().height());
  useEffect(() => {
    const port = keyboardInset();
    const update = () => setHeight(port.height());
    update();
    return port.onChange(update);
  }, []);
  if (height <= 0) return null;
  return <div aria-hidden="true" data-testid="keyboard-space" style={{ height, flex: 'none' }} />;
}
