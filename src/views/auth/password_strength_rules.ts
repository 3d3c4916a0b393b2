import type { SimpleKey } from '@/generated/message_lookup';
import { ShellColors } from '@/app/app_theme';

/** The rating of a password as the strength meter shows it. */
export enum CustomPassStrength {
  weak = 'weak',
  medium = 'medium',
  strong = 'strong',
}

const SPECIAL = /[!@#%^&*(),.?":{}|<>]/;

/** Weak under 8 characters; strong with a lower-case and an upper-case letter, a digit and a special character; else medium. */
export function calculate(text: string): CustomPassStrength {
  if (text.length < 8) return CustomPassStrength.weak;
  if (/[a-z]/.test(text) && /[A-Z]/.test(text) && /[0-9]/.test(text) && SPECIAL.test(text))
    return CustomPassStrength.strong;
  return CustomPassStrength.medium;
}

interface StrengthLook {
  widthPerc: number;
  barColor: string;
  statusKey: SimpleKey;
  statusColor: string;
}

export const STRENGTH_LOOK: Record<CustomPassStrength, StrengthLook> = {
  [CustomPassStrength.weak]: {
    widthPerc: 0.15,
    barColor: ShellColors.red,
    statusKey: 'weakPassword',
    statusColor: ShellColors.red,
  },
  [CustomPassStrength.medium]: {
    widthPerc: 0.4,
    barColor: ShellColors.orange,
    statusKey: 'mediumPassword',
    statusColor: ShellColors.deepOrangeA200,
  },
  [CustomPassStrength.strong]: {
    widthPerc: 1.0,
    barColor: ShellColors.green,
    statusKey: 'strongPassword',
    statusColor: ShellColors.green,
  },
};

/** The share of the bar a rating fills; nothing typed yet fills none. */
export function widthPerc(value: CustomPassStrength | null): number {
  return value === null ? 0 : STRENGTH_LOOK[value].widthPerc;
}
