import type { CSSProperties } from 'react';

const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * The direction a time keeps inside any text: "9:00 AM - 12:00 PM" left to right even in an
 * Arabic line, an Arabic-formatted time ("10:00 ص") in its own right-to-left order.
 */
export function timeDirection(text: string): 'ltr' | 'rtl' {
  return RIGHT_TO_LEFT_LETTER.test(text) ? 'rtl' : 'ltr';
}

/** A time or a time range, isolated from the text around it so the bidi order cannot scramble it. */
export function TimeText({
  text,
  className,
  style,
  testId,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <bdi dir={timeDirection(text)} className={className} style={style} data-testid={testId}>
      {text}
    </bdi>
  );
}
