/** How far the on-screen keyboard reaches up the screen, so a form can keep its fields above it. */
export interface KeyboardInset {
  /** The covered height at the bottom of the page, in CSS pixels; 0 without a keyboard. */
  height(): number;
  onChange(listener: () => void): () => void;
}

let installed: KeyboardInset | null = null;

export function installKeyboardInset(port: KeyboardInset | null): void {
  installed = port;
}

export function keyboardInset(): KeyboardInset {
  if (!installed) throw new Error('No keyboard inset installed');
  return installed;
}
