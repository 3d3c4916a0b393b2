/*
 * Answers from the FAQ list end up as HTML in the page, so the first group checks what the
 * sanitizer keeps of links and markup. The second group checks where the questions come from: a
 * registered remote list, or the built-in one when the remote text is blank or not a question
 * list. The registration is shared state, so it is taken back after each test in that group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/get_it';
import { FAQ_KEY, FaqModel, registerRemoteFaqs } from '@/utils/models/faq_model';
import { sanitizeAnswer } from './help_and_feedback_page';

/**
 * Reads the attributes as written. The `href` property would resolve "/relative" against the
 * page's address, and a removed link could not be told from one by its null.
 */
const links = (html: string) => {
  const d = document.createElement('div');
  d.innerHTML = html;
  return Array.from(d.querySelectorAll('a')).map((a) => ({ href: a.getAttribute('href'), rel: a.getAttribute('rel') }));
};

describe('FAQ answers', () => {
  it.each([
    ['<a href="https://x.example/a">a</a>', [{ href: 'https://x.example/a', rel: 'noopener noreferrer' }]],
    ['<a href="mailto:help@x.example">m</a>', [{ href: 'mailto:help@x.example', rel: 'noopener noreferrer' }]],
    ['<a href="javascript:alert(1)">j</a>', [{ href: null, rel: 'noopener noreferrer' }]],
    ['<a href="tel:+123">t</a>', [{ href: null, rel: 'noopener noreferrer' }]],
    ['<a href="/relative">r</a>', [{ href: null, rel: 'noopener noreferrer' }]],
  ])('%s keeps %j', (html, want) => {
    expect(links(sanitizeAnswer(html))).toEqual(want);
  });

  it('drops scripts, handlers and forms', () => {
    const out = sanitizeAnswer(
      '<p onclick="x()">ok</p><script>bad()</script><img src=x onerror="bad()"><form><input></form>',
    );
    expect(out).not.toMatch(/script|onclick|onerror|<form|<input/);
    expect(out).toContain('<p>ok</p>');
  });
});

describe('the question list', () => {
  afterEach(() => getIt.unregister(FAQ_KEY));

  it('is the four built-in questions without a remote list', () => {
    expect(FaqModel.getFaqs().map((f) => f.question)).toEqual([
      'How can I use passcode?',
      'Why I cannot see tours in my language?',
      'How can I make / create a tour / guide?',
      'How I can make quests?',
    ]);
  });

  it.each([
    ['[{"question":"Q","answer":"<p>A</p>"}]', ['Q']],
    ['[]', []],
    ['', null],
    ['  ', null],
  ])('a remote value %j gives %j', (text, want) => {
    registerRemoteFaqs(text);
    const got = FaqModel.getFaqs().map((f) => f.question);
    // Null stands for the built-in list. Blank text falls back to it, whereas "[]" is a valid list
    // with no questions and stays empty.
    if (want === null) expect(got).toHaveLength(4);
    else expect(got).toEqual(want);
  });

  it.each(['{"question":"Q"}', '[{"question":"Q"}]', 'not json'])(
    'a remote value %j that is no question list is an error and registers nothing',
    (text) => {
      // The throw must come before anything is registered; otherwise the next read would not find
      // the four built-in questions.
      expect(() => registerRemoteFaqs(text)).toThrow();
      expect(FaqModel.getFaqs()).toHaveLength(4);
    },
  );
});
