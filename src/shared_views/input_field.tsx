/*
 * Renders a text field that works with or without a value from its caller. Typed text goes into
 * local state and to the caller's callback; the text shown, the validator's answer and the outline
 * colour are worked out again on each render. One set of shared props feeds either an input or a
 * textarea, so both behave alike apart from the Enter key and the input's type.
 */
import { mdiEye, mdiEyeOff } from '@mdi/js';
import { Icon } from './icon';
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { h, r, w } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';
import { useAccessibleName } from '@/generated/localization_scope';

/**
 * With 'none' the control is read-only and asks for no on-screen keyboard, yet it still takes
 * focus and reports taps, which suits a field filled by a picker.
 */
export type InputKind = 'text' | 'email' | 'multiline' | 'signedDecimal' | 'none';

export interface CustomInputFieldProps {
  /**
   * When given, this is the text shown, so the caller has to feed back what onChanged reports or
   * typing has no visible effect. Left out, the field keeps its own text.
   */
  value?: string;
  autoFocus?: boolean;
  isEnabled?: boolean;
  labelTxt?: string;
  labelTextStyle?: CSSProperties;
  isRequired?: boolean;
  hintTxt?: string;
  hintTextStyle?: CSSProperties;
  textStyle?: CSSProperties;
  inputType?: InputKind;
  /**
   * Masks the single-line input only; a textarea has no password type. The field does not switch
   * this itself: the eye button calls onSuffixTap and the caller passes the new value.
   */
  obscureText?: boolean;
  /**
   * Shows the eye button in place of suffixIcon, even when both are given.
   */
  passwordIcon?: boolean;
  /**
   * Called by the eye button only; a suffixIcon is drawn as it is and handles its own taps.
   */
  onSuffixTap?: () => void;
  suffixIcon?: ReactNode;
  maxLength?: number;
  expand?: boolean;
  height?: string;
  borderRadius?: string;
  onChanged?: (text: string) => void;
  /**
   * Runs on Enter in the single-line input; in a textarea Enter starts a new line.
   */
  onEditingComplete?: () => void;
  onTap?: () => void;
  /** An error text, or null when the text is fine. */
  onValidate?: (text: string) => string | null;
  /** Shows the validator's answer (the form validates all its fields at once). */
  showError?: boolean;
}

const inputModes: Record<InputKind, 'text' | 'email' | 'decimal' | 'none'> = {
  text: 'text',
  email: 'email',
  multiline: 'text',
  signedDecimal: 'decimal',
  none: 'none',
};

/** The app's labelled text field with a rounded outline. */
export function CustomInputField(p: CustomInputFieldProps) {
  const nameOf = useAccessibleName();
  const id = useId();
  const [focused, setFocused] = useState(false);
  // Takes the caller's value on the first render only; later changes of it reach the screen
  // through the line below.
  const [own, setOwn] = useState(p.value ?? '');
  // Only null or undefined falls back to the local text: an empty string from the caller is a real
  // value and clears the field.
  const text = p.value ?? own;
  const enabled = p.isEnabled ?? true;
  // Runs the validator on each render while showError is set, so the message follows the typing;
  // the validator should therefore have no side effects. An empty answer counts as no error, like
  // null.
  const error = p.showError && p.onValidate ? p.onValidate(text) : null;
  // An error wins over focus, so a faulty field stays red while it is being edited.
  const outline = error ? ShellColors.red : focused ? '#000' : ShellColors.grey;
  const common = {
    id,
    value: text,
    autoFocus: p.autoFocus,
    disabled: !enabled,
    readOnly: p.inputType === 'none',
    maxLength: p.maxLength,
    placeholder: p.hintTxt ?? '',
    inputMode: inputModes[p.inputType ?? 'text'],
    'aria-invalid': error ? true : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: p.onTap,
    onChange: (e: { target: { value: string } }) => {
      // Stored even when the caller controls the value, so the last typed text remains if the
      // value is later withdrawn.
      setOwn(e.target.value);
      p.onChanged?.(e.target.value);
    },
    style: { caretColor: ShellColors.fieldText, color: '#000', fontWeight: 500, ...p.textStyle } as CSSProperties,
  };
  return (
    <div className="input-field" style={{ width: '100%' }}>
      <div
        className="input-field-box"
        style={{
          height: p.height,
          border: `${w(1.5)} solid ${outline}`,
          borderRadius: p.borderRadius ?? r(25),
          padding: `${h(5)} ${w(16)}`,
          background: '#fff',
          opacity: enabled ? 1 : 0.6,
        }}
      >
        {p.labelTxt ? (
          <label htmlFor={id} style={{ fontSize: 12, color: ShellColors.fieldText, ...p.labelTextStyle }}>
            {p.labelTxt}
            {p.isRequired && <span style={{ fontSize: 12, color: ShellColors.brand }}> *</span>}
          </label>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {p.expand || p.inputType === 'multiline' ? (
            <textarea
              {...common}
              className="input-field-control"
              style={{ ...common.style, flex: 1, resize: 'none', height: p.expand ? '100%' : undefined }}
            />
          ) : (
            <input
              {...common}
              className="input-field-control"
              type={p.obscureText ? 'password' : p.inputType === 'email' ? 'email' : 'text'}
              enterKeyHint="done"
              onKeyDown={(e) => {
                // The action key does only what the caller asks; it moves no focus by itself.
                if (e.key === 'Enter') {
                  // Keeps Enter from submitting a surrounding form, which a browser would
                  // otherwise do for a single-line input.
                  e.preventDefault();
                  p.onEditingComplete?.();
                }
              }}
              style={{ ...common.style, flex: 1 }}
            />
          )}
          {p.passwordIcon ? (
            <button
              type="button"
              className="icon-button password-eye"
              aria-label={nameOf(p.obscureText ? 'showPassword' : 'hidePassword')}
              onClick={p.onSuffixTap}
              style={{ height: h(25), margin: `0 ${w(10)}`, minWidth: 44, minHeight: 44 }}
            >
              <Icon path={p.obscureText ? mdiEyeOff : mdiEye} size={20} color="#83858f" />
            </button>
          ) : (
            p.suffixIcon
          )}
        </div>
      </div>
      {error && (
        <div
          className="input-field-error"
          role="alert"
          style={{
            fontSize: 10,
            color: ShellColors.red,
            WebkitLineClamp: 3,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
