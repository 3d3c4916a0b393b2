/*
 * Checks form fields and returns the localized message for the first rule a value breaks, or null
 * when it passes. Messages are read from S.current on each call, so a locale must be loaded first.
 */
import { S } from '@/generated/l10n';

// Local part: dot-joined runs without specials/whitespace/quote, or a quoted text; domain: an
// IPv4 literal in brackets, or labels ending in two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const SPECIAL = /[!@#%^&*(),.?":{}|<>]/;
/**
 * Needs a non-blank character at both ends. The dot does not match a line break, so "abcd\nef1!"
 * fails too.
 */
const NO_EDGE_SPACES = /^[\S]+.*[\S]+$/;

export function emailValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return S.current.email_validation_empty;
  if (!EMAIL.test(value)) return S.current.email_validation_invalid;
  return null;
}

export function passwordValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return S.current.password_validation_empty;
  // Length comes before content, so a short password is told its length first, whatever else it
  // lacks.
  if (value.length < 8) return S.current.password_validation_length;
  if (!/[0-9]/.test(value)) return S.current.password_validation_no_digit;
  if (!SPECIAL.test(value)) return S.current.password_validation_special_char;
  if (!NO_EDGE_SPACES.test(value)) return S.current.kindlyRemoveLeadingAndTrailingSpaces;
  return null;
}

export function nameValidator(value: string | null | undefined): string | null {
  if ((value ?? '').trim() === '') return S.current.username_validation_empty;
  return null;
}
