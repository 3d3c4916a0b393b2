// Generated from the message key table; edit the table, not this file.

import { digits, selectPlural } from './intl_support';
import { defineCatalog, type MessageLookup } from './message_lookup';

/**
 * The three plural forms hold the same word because a Japanese noun does not change with number.
 * The count picks a form but is not part of the result, so a screen that wants the number has to
 * show it itself.
 */
const m0 = (count: number): string => selectPlural(count, { zero: "アクティビティ", one: "アクティビティ", other: "アクティビティ" });
const m2 = (name: string): string => name + "を旅程に追加";
const m4 = (name: string): string => name + "を削除してもよろしいですか？";
const m6 = (name: string): string => name + "にチェックインしてもよろしいですか？";
const m7 = (name: string): string => name + "をチェックアウトしてもよろしいですか？";
const m8 = (count: number): string => selectPlural(count, { zero: "アトラクション", one: "アトラクション", other: "アトラクション" });
const m9 = (place: string): string => place + "のアトラクション";
/**
 * The blank is joined on after the plural form is chosen, so both forms start with it and the
 * result can follow other text directly. The 'one' form leaves the number out, while 'other' puts
 * digits(count) before the word.
 */
const m10 = (count: number): string => " " + selectPlural(count, { one: "オーディオ", other: digits(count) + " オーディオ" });
/**
 * The 'zero' form is a complete sentence without a numeral, so an empty result reads as a
 * statement and not as a count of nought. The other two forms share one wording.
 */
const m11 = (count: number): string => selectPlural(count, { zero: "利用可能なストーリーがありません", one: digits(count) + " ストーリーがあります", other: digits(count) + " ストーリーがあります" });
const m15 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " rating", other: "Based on " + digits(count) + " ratings" });
const m16 = (count: number): string => selectPlural(count, { one: "Based on " + digits(count) + " review", other: "Based on " + digits(count) + " reviews" });
const m21 = (link: string): string => "認識された文字列はこのブラウザリンクに似ています: \"" + link + "\". ブラウザ内で開きますか?";
const m28 = (count: number): string => digits(count) + "件の展示";
/**
 * Minutes are not carried over into hours, so the caller splits a duration first: 90 minutes goes
 * in as (1, 30), not as (0, 90).
 */
const m38 = (hours: number, minutes: number): string => digits(hours) + "時間 " + digits(minutes) + "分";
const m40 = (count: number): string => " " + selectPlural(count, { one: "画像", other: digits(count) + " 画像" });
const m41 = (index: number, total: number): string => digits(index) + " / " + digits(total);
const m43 = (place: string): string => "Tovraは" + place + "のオーディオガイドを作成しています。しばらくお待ちください。";
/**
 * The distance comes in as finished text, so rounding and the decimal mark are settled before the
 * call: m45("1.2") gives "1.2 km".
 */
const m45 = (distance: string): string => distance + " km";
const m46 = (kind: string): string => "詳細をオフラインで表示するには、この" + kind + "をダウンロードしてください";
const m47 = (size: string): string => size + " MB";
const m51 = (distance: string): string => distance + " m";
const m52 = (distance: string): string => distance + "マイル";
const m53 = (minutes: string): string => minutes + "分";
const m57 = (provider: string): string => "提供者:" + provider;
const m59 = (place: string): string => place + "に博物館が見つかりませんでした";
const m60 = (place: string): string => place + "に観光名所が見つかりませんでした";
const m61 = (place: string): string => place + "にツアーが見つかりませんでした";
/**
 * The link is set off by an empty line before and after it. The closing note asks for the same
 * mail address without naming it; m80 is the variant that puts the address in brackets.
 */
const m79 = (title: string, link: string): string => "QRコードをスキャンするか、以下のリンクをクリックして、Tovraアプリで" + title + "を表示してください: \n\n" + link + " \n\n注意: この旅程を共有するために使用されたのと同じメールアドレスでログインしてください。";
const m80 = (title: string, link: string, email: string): string => "QRコードをスキャンするか、以下のリンクをクリックして、Tovraアプリで" + title + "を表示してください: \n\n" + link + " \n\n注意: この旅程を共有するために使用されたメールアドレス(" + email + ")でログインしてください。";
const m82 = (place: string): string => place + "で観光地を探す";
const m83 = (place: string): string => place + "でホテルを探す";
const m84 = (place: string): string => place + "でレストランを探す";
const m85 = (place: string): string => place + "でショーを探す";
const m86 = (count: number): string => selectPlural(count, { zero: "ガイドはありません", one: "つのガイド", other: "つのガイド" });
const m87 = (name: string): string => name + "の訪問時間を選択";
const m93 = (tourType: string): string => "現在の" + tourType + "にはチケットがありません。";
const m94 = (creator: string): string => "この旅程は" + creator + "によって共有されました。";
/**
 * Japanese word order turns the parameters round: the name opens the sentence and the search type
 * follows. m103("ツアー", "A") gives "Aという名前のツアーが見つかりませんでした", so swapped arguments still compile but
 * read wrongly.
 */
const m103 = (searchType: string, name: string): string => name + "という名前の" + searchType + "が見つかりませんでした";
const m110 = (date: string): string => date + "のすべての時間枠に予定があります。";
const m111 = (number: number): string => "旅程に" + digits(number) + "回以上の訪問を追加できません";
/**
 * The total stands first in the sentence although it is the second parameter. It goes through
 * digits, whereas checkedIn is inserted as it comes and has to be formatted beforehand.
 */
const m112 = (checkedIn: string, total: number | string): string => "これまでに " + digits(total) + " か所の観光名所のうち " + checkedIn + " か所にチェックインしました";
const m113 = (count: number): string => digits(count) + "件の" + selectPlural(count, { one: "共有された旅程", other: "共有された旅程" }) + "があります。タップして表示して承認してください";

/**
 * Each value is a function, including the texts without parameters, so an entry is called in the
 * same way whether or not it takes arguments. The m constants must be initialised before this
 * runs, which holds as long as it is called after the module has finished loading.
 */
function _notInlinedMessages() {
  return {
    activity: m0,
    ad: () => "広",
    addToYourItinerary: m2,
    areYouSureYouWantToDelete: m4,
    areyYouSureYouWantToCheckInTo: m6,
    areyYouSureYouWantToCheckOutOf: m7,
    attraction: m8,
    attractionsIn: m9,
    audio: m10,
    availableStories: m11,
    basedOnRatings: m15,
    basedOnReviews: m16,
    // The sentence breaks off here and ends in a blank; privacyPolicy supplies a matching second
    // half. Translating either one alone can break the joined sentence.
    dataHandling: () => "あなたのデータは当社の ",
    dialog_ok: () => "OK",
    dialog_qr_open_url_message: m21,
    discoverWorld: () => "Tovraで自分のペースで世界を発見 — あなたの個人オーディオツアーガイド！GPS対応の没入型ストーリーで、世界中の250都市で1,000以上のオーディオツアー、200の博物館ツアー、800の屋外ツアーを探索できます。",
    downloads_description: () => "ダウンロードは\nここに保存されます",
    exhibits_count: m28,
    force_update_message: () => "お元気でいらっしゃることを願っております。お知らせしたいことがあります。Tovraの重要なアップデートが利用可能になりました。このアップデートはアプリの継続的な機能とセキュリティを確保するために重要です。",
    // The text ends in a comma, in the middle of a sentence about finding no story nearby, so it
    // needs a continuation placed after it.
    free_walk_info: () => "その物語を通して世界を探検しましょう。\n それぞれの物語を選んで独立して再生できます！\n 現在の場所に基づいて物語を見つけて歩き回りましょう。もし近くに物語が見つからない場合は、",
    gotSettingsAppsSetAsDefault: () => "設定 > アプリ > Tovra > デフォルトとして設定",
    hour_and_minute_format: m38,
    image: m40,
    image_of_total: m41,
    kilometer_format: m45,
    kindlyDownloadThisTourToViewDetailsOffline: m46,
    megabyte_format: m47,
    meter_format: m51,
    miles_format: m52,
    minute_format: m53,
    museum_provided_by: m57,
    noMuseumFoundIn: m59,
    noTouristAttractionFoundIn: m60,
    noToursFoundIn: m61,
    outdoor_quest_progress_item_description_hidden: () => "隠れたアトラクションを見つけてください ",
    permission_dialog_message: () => "あなたは以前、TovraアプリがAndroidの一部の機能にアクセスするのを拒否されました。\n\nアプリを引き続き使用するには、携帯電話の設定で以下の権限を付与してください：",
    privacyPolicy: () => "プライバシーポリシーに従って処理されます。",
    quickReferenceText: () => "このセクションは、よくある質問の回答を取得し、特定の質問に関するサポートを得るための簡易リファレンスとして機能します  ",
    scanQrCodeToViewItinerary: m79,
    scanQrCodeToViewItineraryAndUseSameEmail: m80,
    searchForAttractionsIn: m82,
    searchForHotelIn: m83,
    searchForRestaurantIn: m84,
    searchForShowsIn: m85,
    search_section_title_guides_plural: m86,
    selectAVisitingTimeFor: m87,
    shareTovra: () => "Tovraを共有",
    startup_msg: () => "Tovraアプリへようこそ！\n 世界を探検する準備をしましょう。\n 新しい見た目と強化された機能と共に \n そして比類なき旅の体験を！",
    thereAreNoTicketsAvailable: m93,
    thisItineraryIsSharedWithYouByCreator: m94,
    toEnableLookAroundAndFreeWalkFeaturesWeNeed: () => "私たちのアプリは、最高のユーザー体験を提供するために、デバイスの位置情報へのアクセスを必要としています。具体的には、現在の位置情報を使用して近くのツアーや観光名所を見つけます。\nアプリを使用している間だけ、位置情報にアクセスします。つまり、アプリが閉じているときには位置情報を追跡しません。\n私たちはあなたのプライバシーを大切にしています。位置情報データを第三者と共有することはありません。あなたはこの許可を完全に管理でき、アプリの設定やデバイスのプライバシー設定からいつでも位置情報へのアクセスを無効にすることができます。\nデータの取り扱い方法についての詳細は、私たちの:",
    toEnsureSeamlessExperiencePleaseEnableAppLinks: () => "シームレスな体験を確保するために、アプリリンクを有効にしてください。サポートされているリンクがブラウザではなく、Tovraアプリ内で自動的に開くようになります。",
    toolbar_item_save: () => "ほぞん",
    tovraIsCreatingAnAudioGuide: m43,
    tovraWillContinueToReceiveYourLocation: () => "tovra アプリは、使用中に位置情報を引き続き受信します。",
    unableToFindAnySearchTypeWithName: m103,
    update_message: () => "Tovraの新しいアップデートが利用可能になりましたことをお知らせいたします！このアップデートには、いくつかの改善、強化、およびバグ修正が含まれており、体験をさらに向上させることができます。",
    user_story_published_empty_signed_out_message: () => "既にストーリーを作成した場合は、\nサインインするとここで見られます。",
    youAlreadyHavePlansForAllTheSlots: m110,
    youCannotAddMoreThanNumberVisitsToYourItinerary: m111,
    youHaveCheckedInTo: m112,
    youHaveSharedItineraries: m113,
  };
}

export function createMessages(): MessageLookup {
  // The tag 'ja' is the language code for Japanese and has to match the texts passed with it. A
  // new object of entries is built for each call.
  return defineCatalog('ja', _notInlinedMessages());
}
