/*
 * Draws the shared pieces of the account pages, from the bars and form fields to the phone row,
 * the terms text, the code cells and the strength meter. The page that uses them owns the texts,
 * errors and busy flags and hears of changes through callbacks; the pieces themselves keep only
 * the password eye and the country search. A picked country travels from the sheet to the page's
 * callback, and the page passes the new label back to the phone row. The terms HTML goes through
 * the sanitiser before it is put into the page.
 */
import { mdiArrowLeft, mdiChevronDownCircle, mdiClose, mdiInformation } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useMemo, useState, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import { h, r, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { currentInterfaceLocale } from '@/utils/date_locales';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { BottomSheetCreator, CustomInputField, CustomSubmitButton, useSheetClose } from '@/shared_views';
import { ProgressBar } from '@/shared_views/progress_bar';
import { navigatorKey } from '@/app/navigator_key';
import { COUNTRIES, type Country } from './phone_rules';
import { type CustomPassStrength, STRENGTH_LOOK, widthPerc } from './password_strength_rules';
import './auth.css';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** The white bar with a black cross that closes the page. */
export function CloseAppBar({ onClose = () => navigatorKey.currentState.pop() }: { onClose?: () => void }) {
  // Without an onClose, the tap pops the current route; the navigator is looked up at the tap, not
  // when the bar is drawn.
  return (
    <header className="auth-appbar">
      <button type="button" aria-label={S.current.close} data-testid="close-page" onClick={onClose}>
        <Icon path={mdiClose} size={24} color={ShellColors.black} />
      </button>
    </header>
  );
}

/** The red bar with a white back arrow and an optional title. */
export function AccentAppBar({ title, onBack }: { title?: string; onBack: () => void }) {
  const nameOf = useAccessibleName();
  return (
    <header className="auth-appbar accent">
      <button type="button" aria-label={nameOf('back')} data-testid="back-page" onClick={onBack}>
        <Icon path={mdiArrowLeft} size={24} color={ShellColors.white} mirror />
      </button>
      {title && <h1 style={{ margin: 0, color: ShellColors.white, fontWeight: 700, fontSize: 18 }}>{title}</h1>}
    </header>
  );
}

/** A form field whose message was set by the last tap on the submit button. */
export function FormField(p: Parameters<typeof CustomInputField>[0] & { error?: string | null }) {
  // The message is taken out of the props so that it reaches the input only as showError and
  // onValidate. The validator just returns the stored message, so typing does not run the rule
  // again; an empty string still counts as an error, while null and undefined do not.
  const { error, ...rest } = p;
  return (
    <CustomInputField {...rest} showError={error !== undefined && error !== null} onValidate={() => error ?? null} />
  );
}

/** A password field with its eye. */
export function PasswordField({
  label,
  value,
  onChanged,
  error,
  onDone,
}: {
  label: string;
  value: string;
  onChanged: (t: string) => void;
  error?: string | null;
  onDone?: () => void;
}) {
  // Each field keeps its own eye, and a newly mounted one starts hidden.
  const [obscured, setObscured] = useState(true);
  return (
    <FormField
      labelTxt={label}
      hintTxt={label}
      isRequired
      value={value}
      onChanged={onChanged}
      obscureText={obscured}
      passwordIcon
      onSuffixTap={() => setObscured((o) => !o)}
      onEditingComplete={onDone}
      error={error}
    />
  );
}

/** The submit button, or a spinner in its place while the operation runs. */
export function SubmitSlot({
  busy,
  label,
  onTap,
  height = h(45),
  testId,
}: {
  busy: boolean;
  label: string;
  onTap: () => void;
  height?: string;
  testId?: string;
}) {
  // While busy the button is gone from the page, so a second tap cannot start the operation again.
  // The spinner takes the same height, and its test id gets the suffix "-busy" to tell the two
  // apart.
  if (busy) {
    return (
      <div className="auth-spinner-slot" data-testid={testId ? `${testId}-busy` : undefined}>
        <ProgressBar width={w(50)} height={height} barSize={r(40)} bgColor="transparent" />
      </div>
    );
  }
  return (
    <div data-testid={testId}>
      <CustomSubmitButton label={label} onTap={onTap} height={height} fontSize={14} />
    </div>
  );
}

/**
 * The active element may be null or have no blur method, and then nothing happens.
 */
export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The row of the country chip and the national number. */
export function PhoneRow(p: {
  countryLabel: string;
  digits: string;
  /**
   * Receives text already stripped to digits: a pasted "+49 151" arrives as "49151", so a country
   * code typed here stays part of the number.
   */
  onDigits: (d: string) => void;
  onCountryTap: () => void;
  highlighted?: boolean;
  /**
   * Called on both focus and blur without saying which, so the owner has to work out the state
   * itself.
   */
  onFocusChange?: () => void;
}) {
  return (
    <div className={`phone-row${p.highlighted ? ' highlighted' : ''}`} data-testid="phone-row">
      <button type="button" className="phone-country" data-testid="country-chip" onClick={p.onCountryTap}>
        <span>{p.countryLabel}</span>
        <Icon path={mdiChevronDownCircle} size={18} color={ShellColors.grey} />
      </button>
      <div className="phone-number">
        <input
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label={S.current.add_phone}
          placeholder={S.current.add_phone}
          value={p.digits}
          onFocus={p.onFocusChange}
          onBlur={p.onFocusChange}
          onChange={(e) => p.onDigits(e.target.value.replace(/[^0-9]/g, ''))}
        />
      </div>
    </div>
  );
}

function regionNames(): Intl.DisplayNames | null {
  try {
    // Locale tags need a hyphen, so "en_US" becomes "en-US"; English is the fallback. A malformed
    // tag makes the constructor throw.
    return new Intl.DisplayNames([currentInterfaceLocale().replace('_', '-'), 'en'], { type: 'region' });
  } catch {
    // Null makes the list fall back to the two-letter region codes.
    return null;
  }
}

function CountryList({ onPick }: { onPick: (c: Country) => void }) {
  const close = useSheetClose();
  const [query, setQuery] = useState('');
  const names = useMemo(() => {
    const n = regionNames();
    // The fallback gives every country an entry, which the non-null lookups in the sorting and
    // filtering below rely on.
    return new Map(COUNTRIES.map((c) => [c.regionCode, n?.of(c.regionCode) ?? c.regionCode]));
  }, []);
  // Sorting works in place, so it is done on a copy to leave the shared table in its own order.
  const sorted = useMemo(
    () => [...COUNTRIES].sort((a, b) => names.get(a.regionCode)!.localeCompare(names.get(b.regionCode)!)),
    [names],
  );
  // An empty query shows the whole list. "+49" loses its plus and matches dial codes starting with
  // 49, while "de" matches the region DE exactly and any name containing those letters. A lone "+"
  // leaves an empty prefix, which every dial code matches.
  const q = query.trim().toLowerCase();
  const shown =
    q === ''
      ? sorted
      : sorted.filter(
          (c) =>
            names.get(c.regionCode)!.toLowerCase().includes(q) ||
            c.dialDigits.startsWith(q.replace(/^\+/, '')) ||
            c.regionCode.toLowerCase() === q,
        );
  return (
    <div className="country-sheet" data-testid="country-sheet">
      <input
        type="search"
        aria-label={S.current.search}
        placeholder={S.current.search}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <div className="country-list">
        {shown.map((c) => (
          <button
            key={c.regionCode}
            type="button"
            className="country-item"
            data-region={c.regionCode}
            onClick={() => {
              // The sheet is told to close before the pick is reported, so a callback that throws
              // cannot prevent it.
              close();
              onPick(c);
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 22 }}>
              {c.flag}
            </span>
            <span className="code">+{c.dialDigits}</span>
            <span>{names.get(c.regionCode)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The country list as a sheet over the page; the search field waits for a tap. */
export function showCountrySheet(onPick: (c: Country) => void): void {
  // This returns at once; the choice comes later through the callback, and not at all if no
  // country is tapped.
  BottomSheetCreator.showBottomSheet({ child: <CountryList onPick={onPick} /> });
}

/** Only https links stay; they open outside the app without an opener. */
export function sanitizeTermsHtml(html: string): string {
  // Tags and attributes outside these lists are dropped. The result is asked for as a fragment so
  // that the links can be edited as elements before they become text again.
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['a', 'b', 'strong', 'em', 'i', 'br', 'span'],
    ALLOWED_ATTR: ['href'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const a of Array.from(fragment.querySelectorAll('a'))) {
    let url: URL | null = null;
    try {
      // No base is given, so a relative or empty address throws and is handled like a link of the
      // wrong scheme.
      url = new URL(a.getAttribute('href') ?? '');
    } catch {
      url = null;
    }
    // The parsed scheme is compared, not the raw text, so upper-case letters or leading spaces in
    // the address do not change the decision.
    if (url?.protocol === 'https:') {
      a.setAttribute('href', url.toString());
      // The target and rel attributes are not on the allowed list, so they have to be set after
      // the sanitiser has run.
      a.setAttribute('target', '_blank');
      a.setAttribute('rel', 'noopener noreferrer');
    } else {
      // The words of the link stay, but a tap on it finds no address and opens nothing.
      a.removeAttribute('href');
    }
  }
  // A fragment cannot be read as HTML text, so its nodes move into a detached element first.
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/** The sign-up terms: the catalog's HTML through the sanitiser; a tap on a link opens it outside. */
export function TermsHint() {
  const html = useMemo(() => sanitizeTermsHtml(S.current.sign_up_terms_hint), []);
  return (
    <div
      className="terms-hint"
      data-testid="terms-hint"
      onClick={(e) => {
        // The links come from inserted HTML and have no handlers of their own, so one handler
        // serves them all. The tap may land on bold text inside a link, hence the climb to the
        // nearest anchor.
        const a = (e.target as HTMLElement).closest('a');
        if (!a) return;
        // Without this the browser would follow the link as well as the launcher.
        e.preventDefault();
        const href = a.getAttribute('href');
        if (href)
          void urlLauncher()
            .open(href)
            .catch((err: unknown) => AppUtils.reportError(err, 'openTermsLink'));
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/** Six cells over one numeric field with the system's one-time-code fill. */
export function OtpInput({
  value,
  onChange,
  error,
  onComplete,
}: {
  value: string;
  onChange: (v: string) => void;
  error: boolean;
  /**
   * Called right after onChange and without the code, so the owner must use the value onChange
   * just delivered. It runs again whenever an edit leaves six digits.
   */
  onComplete: () => void;
}) {
  const nameOf = useAccessibleName();
  // The value is spread over six cells, with blanks for the rest: "12" fills two, and the third is
  // marked as next. With six digits no cell is marked.
  const cells = Array.from({ length: 6 }, (_, i) => value[i] ?? '');
  return (
    <div className={`otp-cells${error ? ' error' : ''}`} data-testid="otp-cells">
      {cells.map((c, i) => (
        <span key={i} className={`otp-cell${i === value.length ? ' next' : ''}`} aria-hidden="true">
          {c}
        </span>
      ))}
      <input
        className="otp-input"
        aria-label={nameOf('verificationCode')}
        data-testid="otp-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        value={value}
        onChange={(e) => {
          // The numeric input mode only suggests a keyboard, so other characters are removed here:
          // "12a3" becomes "123".
          const v = e.target.value.replace(/[^0-9]/g, '').slice(0, 6);
          onChange(v);
          if (v.length === 6) {
            e.target.blur();
            onComplete();
          }
        }}
      />
    </div>
  );
}

/** The strength meter of a rating; nothing typed yet shows an empty bar and no status. */
export function StrengthMeter({ value }: { value: CustomPassStrength | null }) {
  // Null is kept apart from the weakest rating: it has no colours, hides the status and gives a
  // width of 0. Otherwise the fill is a share of the bar less 4 pixels, so a medium rating on a
  // 204-pixel bar gives 200 × 0.4 = 80 pixels.
  const look = value === null ? null : STRENGTH_LOOK[value];
  return (
    <div data-testid="strength-meter" data-strength={value ?? ''}>
      <div className="strength-bar">
        <div
          className="strength-fill"
          data-testid="strength-fill"
          style={{ width: `calc((100% - 4px) * ${widthPerc(value)})`, background: look?.barColor ?? 'transparent' }}
        />
      </div>
      {look && (
        <div className="strength-status" style={{ color: look.statusColor }}>
          <Icon path={mdiInformation} size={15} color={look.statusColor} />
          <span>{S.current[look.statusKey]}</span>
        </div>
      )}
    </div>
  );
}

/** A caption over a field with its red star. */
export function Caption({ children, required }: { children: ReactNode; required?: boolean }) {
  return (
    <div className="caption">
      {children}
      {required && <span className="req"> *</span>}
    </div>
  );
}
