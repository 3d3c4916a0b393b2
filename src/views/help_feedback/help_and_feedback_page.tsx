/*
 * Shows the help page: an expandable list of questions and two buttons that lead to the report
 * page. An answer is HTML, so it passes through the sanitizer when its row opens, and clicks
 * inside it are caught on the surrounding element and handed to the URL launcher. The same link
 * pattern is applied when the HTML is prepared and again when a link is clicked.
 */
import { mdiChevronDown } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useMemo, useState, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { h, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { urlLauncher } from '@/platform/url_launcher';
import { AppLogo, PatternBackground } from '@/shared_views/brand';
import { CustomSubmitButton } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { FaqModel } from '@/utils/models/faq_model';
import { AccentAppBar } from '@/views/auth/auth_parts';
import './help.css';
import { ShellColors } from '@/app/app_theme';

const SAFE_LINK = /^(https?:|mailto:)/i;

/** An answer's HTML made safe: no scripts or handlers, and links only for http, https and mailto. */
export function sanitizeAnswer(html: string): string {
  // DOMPurify lets style, form and input through by default, so they have to be named here.
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    FORBID_TAGS: ['style', 'form', 'input', 'iframe'],
  });
  // The wrapping div gives one element that holds the whole answer. Without it, an answer of two
  // paragraphs would come back as the inside of the first one.
  const doc = new DOMParser().parseFromString(`<div>${clean}</div>`, 'text/html');
  // This pass has to follow the sanitizing, because DOMPurify by default strips the `target` set
  // here.
  for (const a of Array.from(doc.querySelectorAll('a'))) {
    const href = a.getAttribute('href') ?? '';
    if (!SAFE_LINK.test(href)) a.removeAttribute('href');
    a.setAttribute('rel', 'noopener noreferrer');
    a.setAttribute('target', '_blank');
  }
  return doc.body.firstElementChild?.innerHTML ?? '';
}

/** Links in an answer open through the URL launcher (the browser or the app that handles them). */
function openAnswerLink(e: MouseEvent<HTMLDivElement>): void {
  // The click may land on an element inside the link, such as bold text, so the link is looked for
  // upwards from there.
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  // Comes before the check of the address, so a link that lost its address does nothing, and a
  // good one isn't also opened by the browser itself.
  e.preventDefault();
  const href = a.getAttribute('href');
  if (!href || !SAFE_LINK.test(href)) return;
  void urlLauncher()
    .open(href)
    .catch((err: unknown) => AppUtils.reportError(err, 'openFaqLink'));
}

function FaqRow({ faq, index }: { faq: FaqModel; index: number }) {
  const [open, setOpen] = useState(false);
  // A closed row costs no sanitizing. An open one keeps its result across renders until the answer
  // changes.
  const html = useMemo(() => (open ? sanitizeAnswer(faq.answer) : ''), [open, faq.answer]);
  return (
    <div className={`faq-row${open ? ' open' : ''}`} data-testid={`faq-${index}`}>
      <button type="button" className="faq-question" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span>{faq.question}</span>
        <Icon
          path={mdiChevronDown}
          size={24}
          color={open ? `var(--brand, ${ShellColors.brand})` : ShellColors.grey}
          style={{ transform: open ? 'rotate(180deg)' : undefined, flex: 'none' }}
        />
      </button>
      {open && (
        <div
          className="faq-answer"
          data-testid="faq-answer"
          onClick={openAnswerLink}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      )}
    </div>
  );
}

/** Frequently asked questions, and the way to the report page. */
export default function HelpAndFeedback(_props: RoutePageProps) {
  const s = S.current;
  // Read once when the page is mounted; a list registered later shows when the page is opened
  // again.
  const faqs = useMemo(() => FaqModel.getFaqs(), []);
  const openReport = () => void navigatorKey.currentState.pushNamed('page_report');
  return (
    <div className="help-page" data-testid="help-page">
      <AccentAppBar title={s.help} onBack={() => navigatorKey.currentState.pop()} />
      <PatternBackground>
        <div className="help-scroll">
          <div className="help-intro">
            <h2>{s.helpText}</h2>
            <AppLogo height={h(40)} />
          </div>
          <p className="help-text">
            {s.quickReferenceText}
            <button type="button" className="help-link" onClick={openReport}>
              {s.feedbackText}
            </button>
          </p>
          <h3 className="help-heading">{s.faqsTitle}</h3>
          <div className="faq-list">
            {faqs.map((faq, i) => (
              <FaqRow key={i} faq={faq} index={i} />
            ))}
          </div>
        </div>
      </PatternBackground>
      <div className="help-bottom" style={{ padding: `${h(10)} ${w(16)} ${h(16)}` }}>
        <div style={{ fontWeight: 700, marginBottom: 8 }}>{s.stillStuck}</div>
        <CustomSubmitButton label={s.sendFeedback} height="48px" onTap={openReport} />
      </div>
    </div>
  );
}
