/*
 * Supplies the list of frequently asked questions, taken from the service container when one is
 * registered under `FAQ_KEY` and from the texts below otherwise. Both sources hold plain question
 * and answer fields, which are turned into new models on every call, so callers do not share a
 * list. Registration is re-exported from here and has to happen before `getFaqs` is called for the
 * remote list to appear.
 */
import { getIt } from '@/core/get_it';
import { FAQ_KEY, faqFieldsFromJson, type FaqFields } from './remote_faqs';

export { FAQ_KEY, registerRemoteFaqs } from './remote_faqs';

/** One frequently asked question; the answer is an HTML fragment, shown only once sanitised. */
export class FaqModel {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  /**
   * Reading the unknown value is left wholly to `faqFieldsFromJson`; an error thrown there passes
   * on to the caller.
   */
  static fromJson(json: unknown): FaqModel {
    const f = faqFieldsFromJson(json);
    return new FaqModel(f.question, f.answer);
  }

  /** The remote list when start-up registered one, else the four built-in questions. */
  static getFaqs(): FaqModel[] {
    // A registered list wins even when it is empty, since `??` falls back only on null or
    // undefined. The built-in list is declared after the class, which works because it is read
    // when the method is called, not when the class is defined.
    const remote = getIt.maybeGet<readonly FaqFields[]>(FAQ_KEY);
    return (remote ?? BUILT_IN_FAQS).map((f) => new FaqModel(f.question, f.answer));
  }
}

/**
 * Has no slash at the end because each link adds its own, as in `/quests`; the address below is
 * used as it stands.
 */
const GUIDE_HELP = 'https://tovra.app/en/help/guide-makers';
const CMS = 'https://cms.tovra.app/';

/**
 * The addresses are put into double-quoted `href` attributes without escaping, so they must not
 * contain a double quote. The order here is the order of the returned list.
 */
const BUILT_IN_FAQS: readonly { question: string; answer: string }[] = [
  {
    question: 'How can I use passcode?',
    answer:
      '<p>The passcode mode makes a city tour, a museum guide or a single object visible only to people who know its passcode. ' +
      'Enter the passcode in the app under <b>Settings → Passcode</b>.</p>' +
      '<p>Authors can use a passcode to test a tour before they publish it. Use letters and digits without spaces.</p>' +
      `<p>How to set a passcode: <a href="${GUIDE_HELP}/passcode-cms">in the content-management service</a>, ` +
      `<a href="${GUIDE_HELP}/passcode-android">on Android</a> and <a href="${GUIDE_HELP}/passcode-ios">on iPhone</a>.</p>`,
  },
  {
    question: 'Why I cannot see tours in my language?',
    answer:
      '<p>There are two possible reasons.</p>' +
      '<p><b>1.</b> The language was not added in the language settings: open <b>Menu → Settings → Language → Add language</b>, ' +
      'move it to the top, then pull the explore list down to refresh it.</p>' +
      '<p><b>2.</b> The tour does not exist in that language: authors choose the languages of their tours. ' +
      `Ask the author in a comment, or <a href="${CMS}">create a tour of your own</a>.</p>`,
  },
  {
    question: 'How can I make / create a tour / guide?',
    answer:
      `<p>Register in the <a href="${CMS}">content-management service</a> on a desktop computer, create your audio guide there and publish it.</p>` +
      '<p>Further questions? Send them to our support with the feedback form.</p>',
  },
  {
    question: 'How I can make quests?',
    answer:
      '<p>Quests are a feature of the content-management service.</p>' +
      `<p>Read <a href="${GUIDE_HELP}/quests">what quests are</a> and follow <a href="${GUIDE_HELP}/first-quest">the step-by-step instructions for a first quest</a>.</p>`,
  },
];
