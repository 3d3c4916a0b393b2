/**
 * The content languages the service is asked for: each language's own name and its two-letter
 * code, joined by position. The first 40 lead with the interface languages; the rest follow by
 * code. The names of ks, sd and ug keep a left-to-right mark after their right-to-left part.
 */
export const CONTENT_LANGUAGE_NAMES: readonly string[] = [
  "English", "Русский", "Nederlands", "Français", "Italiano", "Deutsch",
  "Español", "Română", "العربية", "日本語", "Svenska", "Português",
  "Čeština", "Suomi", "Türkçe", "中文 (Zhōngwén)", "한국어 (Hangugeo)", "Հայերեն (Hayeren)",
  "Беларуская (Belaruskaya)", "עברית (Ivrit)", "हिन्दी (Hindī)", "Slovenščina", "Hrvatski", "Magyar",
  "Dansk", "Українська (Ukrainska)", "Ελληνικά (Elliniká)", "Polski", "Eesti", "ქართული (Kartuli)",
  "Tiếng Việt", "Қазақ (Qazaq)", "Lietuvių", "Azərbaycan", "Български (Balgarski)", "Norsk",
  "Latviešu", "Татар (Tatarça)", "Català", "Euskara", "Qafaraf", "Аҧсуа (Apswa)",
  "Avesta", "Afrikaans", "Akan", "አማርኛ (Amharic)", "Aragonés", "অসমীয়া (Asamiya)",
  "Авар (Avar)", "Aymar", "Башҡорт (Bashqort)", "Bislama", "Bamanankan", "বাংলা (Bangla)",
  "བོད་ཡིག (Bodskad)", "Brezhoneg", "Bosanski", "Нохчийн (Nokhchiyin)", "Chamoru", "Corsu",
  "Nēhiyawēwin", "Чӑвашла (Chăvašla)", "Cymraeg", "ދިވެހި (Divehi)", "རྫོང་ཁ (Dzongkha)", "Eʋegbe",
  "Esperanto", "فارسی (Fārsī)", "Fulfulde", "Na Vosa Vakaviti", "Føroyskt", "Frysk",
  "Gaeilge", "Gàidhlig", "Galego", "Avañe'ẽ", "ગુજરાતી (Gujarātī)", "Gaelg",
  "Hausa", "Hiri Motu", "Kreyòl Ayisyen", "Otjiherero", "Interlingua", "Bahasa Indonesia",
  "Interlingue", "Igbo", "ꆈꌠ꒿ Nuosuhxop", "Iñupiatun", "Ido", "Íslenska",
  "ᐃᓄᒃᑎᑐᑦ (Inuktitut)", "ꦧꦱꦗꦮ (Basa Jawa)", "Kikongo", "Gikuyu", "Kuanyama", "Kalaallisut",
  "ភាសាខ្មែរ (Phéasa Khmêr)", "ಕನ್ನಡ (Kannada)", "Kanuri", "कश्मीरी / كشميري\u200E (Kashmiri)", "Kurdî", "Коми (Komi)",
  "Kernewek", "Кыргызча (Kyrgyzcha)", "Latina", "Lëtzebuergesch", "Luganda", "Limburgs",
  "Lingála", "ລາວ (Lao)", "Tshiluba", "Malagasy", "Kajin M̧ajeļ", "Māori",
  "Македонски (Makedonski)", "മലയാളം (Malayāḷam)", "Монгол (Mongol)", "मराठी (Marāṭhī)", "Bahasa Melayu", "Malti",
  "မြန်မာစာ (Myanmasa)", "Dorerin Naoero", "Norsk Bokmål", "isiNdebele", "नेपाली (Nepālī)", "Oshiwambo",
  "Norsk Nynorsk", "isiNdebele", "Diné Bizaad", "Chichewa", "Occitan", "ᐊᓂᔑᓈᐯᒧᐎᓐ (Anishinaabemowin)",
  "Afan Oromoo", "ଓଡ଼ିଆ (Oṛiā)", "Ирон (Iron)", "ਪੰਜਾਬੀ / पंजाबी (Pañjābī)", "पाऴि (Pāli)", "پښتو (Pashto)",
  "Runa Simi", "Rumantsch", "Kirundi", "Kinyarwanda", "संस्कृतम् (Saṃskṛtam)", "Sardu",
  "सिन्धी / سنڌي\u200E (Sindhī)", "Davvisámegiella", "Sängö", "සිංහල (Siṁhala)", "Slovenčina", "Gagana fa'a Samoa",
  "chiShona", "Soomaali", "Shqip", "Српски (Srpski)", "siSwati", "Sesotho",
  "Basa Sunda", "Kiswahili", "தமிழ் (Tamiḻ)", "తెలుగు (Telugu)", "Тоҷикӣ (Tojikī)", "ไทย (Thai)",
  "ትግርኛ (Tigrinya)", "Türkmençe", "Tagalog", "Setswana", "Lea Faka-Tonga", "Xitsonga",
  "Twi", "Reo Tahiti", "ئۇيغۇرچە\u200E / Uyghurche", "اردو (Urdū)", "Oʻzbekcha", "Tshivenḓa",
  "Volapük", "Walon", "Wolof", "isiXhosa", "ייִדיש (Yidish)", "Yorùbá",
  "Cuengh", "isiZulu",
];

/**
 * Index i here belongs to index i of the names: 9 is "ja" and "日本語", 40 is "aa" and "Qafaraf".
 * Add, remove or move an entry in both lists together. Each piece but the last ends in a space;
 * without it "eu" and "aa" would fuse into "euaa" and shift every later code by one. The order
 * differs from ALL_LANGUAGE_CODES, where index 1 is "fr" and not "ru", so positions of that list
 * do not fit the names. Look up by code, not by name: "isiNdebele" stands for both "nd" and "nr".
 */
export const CONTENT_LANGUAGE_CODES: readonly string[] = (
  'en ru nl fr it de es ro ar ja sv pt cs fi tr zh ko hy be he hi sl hr hu da uk el pl et ka vi kk lt az bg no lv tt ca eu ' +
  'aa ab ae af ak am an as av ay ba bi bm bn bo br bs ce ch co cr cv cy dv dz ee eo fa ff fj fo fy ga gd gl gn gu gv ha ho ' +
  'ht hz ia id ie ig ii ik io is iu jv kg ki kj kl km kn kr ks ku kv kw ky la lb lg li ln lo lu mg mh mi mk ml mn mr ms mt ' +
  'my na nb nd ne ng nn nr nv ny oc oj om or os pa pi ps qu rm rn rw sa sc sd se sg si sk sm sn so sq sr ss st su sw ta te ' +
  'tg th ti tk tl tn to ts tw ty ug ur uz ve vo wa wo xh yi yo za zu'
).split(' ');
