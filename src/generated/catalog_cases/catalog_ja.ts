/*
 * Holds the expected results for the Japanese catalog as data, with small arrow functions for the
 * accessor calls. The test that globs this folder picks the object up by its export name, so that
 * name has to stay. The shared checks read the lists and patterns to decide where Japanese may
 * depart from English, and each row of exact texts becomes a test that calls the accessor and
 * compares the result character by character. The keys left to English come from the Dutch case,
 * so a change to that list changes what is expected here as well.
 */
import type { CatalogCase } from '@/generated/catalog_checks_kit';
import { notCarriedByNlJa } from './catalog_nl';

export const catalogCase: CatalogCase = {
  language: 'ja',
  country: 'JP',
  notCarried: notCarriedByNlJa,
  sameAsEnglish: ['dialog_ok'],
  builderSameAsEnglish: ['basedOnRatings', 'basedOnReviews', 'kilometer_format', 'megabyte_format', 'meter_format'],
  // The prolonged sound mark and the iteration marks belong to the scripts by their extensions.
  letters: /[\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}]/u,
  foreignWords: [
    'Tovra',
    'GPS',
    'OTP',
    'URL',
    'QR',
    'AI',
    'Apple',
    'Google',
    'Google Places',
    'Android',
    'Facebook',
    'Twitter',
    'MP3',
    'WAV',
    'M4A',
    'PNG',
    'JPG',
    'MB',
  ],
  settingsDifferFromShared: { copyright_msg: ['publisherNameKana'] },
  endsDifferFromEnglish: {
    outdoor_quest_progress_item_description_hidden: { start: '', end: ' ' },
    showOrMovieTheatre: { start: '', end: '' },
  },
  lineBreaksDifferFromEnglish: {
    downloads_description: 1,
    thereAreNoTicketsAvailable: 0,
    tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum: 0,
  },
  typography: [
    { rule: 'full-width question and exclamation marks and parentheses', wrong: /[?!()]/u, quoted: [] },
    { rule: 'the ellipsis is one character', wrong: /\.\.\./u, quoted: [] },
    {
      rule: 'Latin words and numbers touch the Japanese text',
      wrong: /[A-Za-z0-9] (?=[\u3040-\u30ff\u4e00-\u9fff])|[\u3040-\u30ff\u4e00-\u9fff] (?=[A-Za-z0-9])/u,
      quoted: ['tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum', 'tovraWillContinueToReceiveYourLocation'],
    },
  ],
  texts: [
    // Mends of the quoted texts.
    [
      'free_walk_info ends in a whole sentence',
      (s) => s.free_walk_info,
      'その物語を通して世界を探検しましょう。\n それぞれの物語を選んで独立して再生できます！\n 現在の場所に基づいて物語を見つけて歩き回りましょう。もし近くに物語が見つからない場合は、少し歩いてから探してみてください。',
    ],
    [
      'search_section_title_guides_plural(0) zero form',
      (s) => s.search_section_title_guides_plural(0),
      'ガイドはありません',
    ],
    [
      'search_section_title_guides_plural(1) no counter without a number',
      (s) => s.search_section_title_guides_plural(1),
      'ガイド',
    ],
    [
      'search_section_title_guides_plural(7) no counter without a number',
      (s) => s.search_section_title_guides_plural(7),
      'ガイド',
    ],
    [
      'tovraWillContinueToReceiveYourLocation writes Tovra with its capital',
      (s) => s.tovraWillContinueToReceiveYourLocation,
      'Tovra アプリは、使用中に位置情報を引き続き受信します。',
    ],
    // Japanese has only "other", yet exactly 1 takes the one form.
    ['audio(1) one form, no count', (s) => s.audio(1), ' オーディオ'],
    ['image(1) one form, no count', (s) => s.image(1), ' 画像'],
    ['basedOnReviews(1) one form', (s) => s.basedOnReviews(1), 'Based on 1 review'],
    ['basedOnReviews(3) other form', (s) => s.basedOnReviews(3), 'Based on 3 reviews'],
    ['audio(3) other form', (s) => s.audio(3), ' 3 オーディオ'],
    ['image(0) no zero form: other with the count', (s) => s.image(0), ' 0 画像'],
    ['availableStories(0) zero form', (s) => s.availableStories(0), '利用可能なストーリーがありません'],
    ['availableStories(5) other form', (s) => s.availableStories(5), '5 ストーリーがあります'],
    // The two builders that put their arguments in another order than they arrive.
    [
      'youHaveCheckedInTo(4, 9) writes the total first',
      (s) => s.youHaveCheckedInTo('4', 9),
      'これまでに 9 か所の観光名所のうち 4 か所にチェックインしました',
    ],
    [
      'unableToFindAnySearchTypeWithName writes the name first',
      (s) => s.unableToFindAnySearchTypeWithName(s.hotel, '桜'),
      '桜という名前のホテルが見つかりませんでした',
    ],
    [
      'the shows search type leaves no stray blank',
      (s) => s.unableToFindAnySearchTypeWithName(s.showOrMovieTheatre, '桜'),
      '桜という名前のショーまたは映画館が見つかりませんでした',
    ],
    [
      'thereAreNoTicketsAvailable has no line break',
      (s) => s.thereAreNoTicketsAvailable('バスツアー'),
      '現在のバスツアーにはチケットがありません。',
    ],
    // The seven keys the screens read that the Japanese sources leave out.
    ['login', (s) => s.login, 'ログイン'],
    ['save', (s) => s.save, '保存'],
    ['pleaseEnterOTP', (s) => s.pleaseEnterOTP, 'OTPを入力してください'],
    ['tapToScan', (s) => s.tapToScan, 'タップしてスキャン'],
    [
      'downloadItineraryForOfflineUse',
      (s) => s.downloadItineraryForOfflineUse,
      '旅程をダウンロードしてオフラインで使用',
    ],
    [
      'explore_error_connection_timeout_title',
      (s) => s.explore_error_connection_timeout_title,
      'サーバーに接続できません',
    ],
    [
      'searchMyPurchasedAndBookmarkedTours',
      (s) => s.searchMyPurchasedAndBookmarkedTours,
      '購入済み・ブックマーク済みのツアーを検索',
    ],
    // Joined texts and the ones left to English.
    [
      'privacy notice reads as one sentence',
      (s) => s.dataHandling + s.privacyPolicy,
      'あなたのデータは当社の プライバシーポリシーに従って処理されます。',
    ],
    [
      'enterTheOtpSentTo is followed by the address',
      (s) => s.enterTheOtpSentTo + 'a@b.jp',
      '次のアドレスに送信されたOTPを入力してください: a@b.jp',
    ],
    ['continue_tour shows English', (s) => s.continue_tour, 'Continue'],
  ],
};
