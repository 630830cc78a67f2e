/*
 * Checks the Hindi, French, Spanish, German and Arabic message catalogues against texts held here
 * and against the English catalogue. The English keys drive the checks: small helpers filter them
 * by a condition on a text, and the tests compare the resulting key list with an expected one. One
 * parameterised suite runs the same rules over the five `Catalogue` records, a second looks for
 * Latin tokens in French, Spanish and German, and then a suite per language covers its own
 * spelling, punctuation and form of address. Changing a translation can therefore call for a
 * change both in its record and in a key list further down.
 */
import { describe, expect, it } from 'vitest';
import type { MessageKey, MessageMap } from './message_lookup';
import * as ar from './messages_ar';
import * as de from './messages_de';
import { texts as english } from './messages_en';
import * as es from './messages_es';
import * as fr from './messages_fr';
import * as hi from './messages_hi';

/**
 * The record demands a text for every key, so the tests can index it without handling undefined.
 */
type Texts = Readonly<Record<MessageKey, string>>;

/**
 * Pairs a language's message module with what the shared suite expects of it.
 */
interface Catalogue {
  code: string;
  /**
   * `texts` is the plain table and `messages()` yields the map of functions; the first shared test
   * checks that the two agree on the fixed texts.
   */
  file: { texts: Texts; messages: () => { messages: MessageMap } };
  /** Texts held word for word, by key. */
  fixed: Partial<Texts>;
  /** Keys whose text may equal the English one. */
  sameAsEnglish: readonly MessageKey[];
  /** Whether the texts must also survive decomposition unchanged. */
  nfdStable: boolean;
}

/**
 * `Object.keys` is typed as plain strings, hence the cast. The order is that in which the English
 * file lists its keys, and it carries through to the filtered lists below.
 */
const keys = Object.keys(english) as MessageKey[];
/**
 * `as const` makes each pair a tuple, so loops that unpack it still get a `MessageKey` and a
 * string instead of a mix of both.
 */
const entries = (texts: Texts) => keys.map((key) => [key, texts[key]] as const);
/**
 * Results keep the English key order. An expected list compared with `toEqual` must follow that
 * order too, unless both sides are sorted first. The array is new on each call, so a caller may
 * sort it in place.
 */
const keysWhere = (texts: Texts, test: (text: string, key: MessageKey) => boolean) =>
  keys.filter((key) => test(texts[key], key));
/**
 * Chosen by suffix alone, so a new key ending in `_hint` falls under the hint wording rules of all
 * five languages at once.
 */
const hintKeys = keys.filter((key) => key.endsWith('_hint'));
/**
 * Both apostrophes split a word, so "l'ID" gives "l" and "id". A text ending in a mark leaves an
 * empty last item, which the word checks below do not match.
 */
const words = (text: string) => text.toLowerCase().split(/[\s'’.,!?;:"„“]+/);

/**
 * Spread first into each `fixed` table, so an entry written after the spread would win over it.
 * The keys also sit in each `sameAsEnglish` list, which means the English texts must have this
 * exact spelling as well.
 */
const services = {
  create_facebook: 'Facebook',
  create_instagram: 'Instagram',
  create_spotify: 'Spotify',
  create_twitter: 'Twitter',
  create_whatsapp: 'Whatsapp',
  create_youtube: 'Youtube',
} as const;
const serviceKeys = Object.keys(services) as MessageKey[];

/**
 * The only record with `nfdStable` set. Devanagari text whose nukta letters are written as two
 * code points is the same in NFC and NFD, whereas "é", "ä" or the Arabic "أ" would split under
 * NFD.
 */
const hindi: Catalogue = {
  code: 'hi',
  file: hi,
  nfdStable: true,
  sameAsEnglish: serviceKeys,
  fixed: {
    ...services,
    code: 'hi',
    create_card: 'अपने व्यवसायिक व्यवसाय कार्ड साझा करें',
    create_contact: 'संपर्क जानकारी साझा करें',
    create_detail_channel_id_hint: 'कृपया चैनल आईडी दर्ज करें',
    create_detail_code: 'बार्कोड',
    create_detail_hint: 'कृपया सामग्री भरें',
    create_detail_message: 'संदेश छोड़ रहा है.',
    create_detail_wifi_hint: 'कृपया SSID भरें',
    create_email: 'इमेल भेज रहा है',
    create_message: 'संदेश भेजा जा रहा है',
    create_paypal: 'Paypal',
    create_result_share_barcode: 'बारकोड साझा करें...',
    create_result_share_qrcode: 'क्यूआर कोड साझा करें...',
    create_subtitle: 'क्या QR कोड आप बनाना चाहते हैं',
    create_title: 'QR कोड बनाएँ',
    create_web: 'अपने वेबसाइट साझा करें',
    create_wifi: 'वायरलेस इंटरनेट पहुँच',
    dialog_loading: 'लोड हो रहा है...',
    doc_edit_cut: 'काटना',
    doc_save: 'दस्तावेज़ सहेजें',
    exit_cancel: 'रद्द करना',
    guide_scan_info_three: '2. फ़ोन को झुकाने से बचाने के लिए उसे सीधे कोड के सामने रखें।',
    guide_scan_info_two: '1. अपने कोड पर चमक या छाया से बचें',
    history_create: 'स्थापित',
    history_delete: 'मिटाएँ',
    history_document: 'फ़ाइल',
    home_jump_create: 'QR कोड बनाएं',
    home_set: 'सेटअप',
    rate_submit: 'जमा करना',
    rate_title: 'क्या आप इस एप्लिकेशन से संतुष्ट हैं?',
    rate_work: 'उपयोग करना आसान नहीं है',
    result_edit: 'संपादन करना',
    result_img_share: 'छवि साझा करें',
    result_pdf_title: 'पीडीएफ',
    scan_fail_tip: 'उफ़! QR कोड का पता नहीं चला. पुनः प्रयास करें!',
    scan_file: 'दस्तावेज़ स्कैन करें',
    scan_qrcode: 'QR कोड स्कैन करें',
    scan_result_ebay: 'इबे पर खोजें',
    set_auto: 'स्वचालित रूप से यूआरएल खोलें',
    set_qrcode: 'मेरा क्यूआर कोड',
  },
};

/**
 * `create_paypal` is fixed as "Paypal" here and is absent from `sameAsEnglish`, while Spanish and
 * German hold "PayPal" and list the key. The comparison is exact, so the case of one letter
 * decides whether a key belongs in the list.
 */
const french: Catalogue = {
  code: 'fr',
  file: fr,
  nfdStable: false,
  sameAsEnglish: [
    ...serviceKeys,
    'create_detail_chat',
    'create_detail_latitude',
    'create_detail_longitude',
    'create_detail_message',
    'create_detail_note',
    'result_pdf_title',
  ],
  fixed: {
    ...services,
    barcode_circle: 'rond',
    code: 'fr',
    create_card: 'Partagez votre carte professionnelle',
    create_contact: 'Partager les informations de contact',
    create_detail_chat: 'chat',
    create_detail_code: 'Numéro de code à barres',
    create_detail_hint: 'Veuillez entrer le contenu',
    create_detail_latitude: 'Latitude',
    create_detail_longitude: 'Longitude',
    create_detail_message: 'Message',
    create_detail_note: 'Memorandum',
    create_email: 'Envoyer un courriel',
    create_location: 'Localisation',
    create_message: 'Envoyer des messages texte',
    create_paypal: 'Paypal',
    create_web: 'Partagez votre site',
    create_wifi: 'Internet sans fil',
    exit_title: 'Êtes-vous sûr de vouloir partir ?',
    guide_gift_continue: 'Regarder l’annonce',
    guide_gift_tip: 'Sélectionnez "Continuer" pour recevoir votre cadeau exclusif',
    guide_three_subtitle: 'Créer et personnaliser des codes QR en fonction de votre personnalité',
    history_create: 'établi',
    home_set: 'Paramètres',
    rate_work: 'Pas facile à utiliser',
    result_pdf_title: 'PDF',
    scan_fail_tip: 'oups! Code QR non détecté. Essayer à nouveau!',
    scan_file: 'Scanner le document',
    scan_qrcode: 'Scanner le Code QR',
    set_language: 'langue',
    set_voice: 'son',
  },
};

const spanish: Catalogue = {
  code: 'es',
  file: es,
  nfdStable: false,
  sameAsEnglish: [...serviceKeys, 'create_paypal', 'create_hot', 'result_pdf_title'],
  fixed: {
    ...services,
    barcode_bg: 'fondo',
    code: 'es',
    create_card: 'Comparte tu tarjeta de visita profesional',
    create_contact: 'Compartir información de contacto',
    create_detail_code: 'Número de código de barras',
    create_detail_hint: 'Por favor, introduzca el contenido',
    create_detail_message: 'Deje un mensaje',
    create_detail_theme_hint: 'Por favor, rellene el tema',
    create_email: 'Enviar correo electrónico',
    create_hot: 'Popular',
    create_location: 'Posición',
    create_message: 'Enviar mensajes de texto',
    create_paypal: 'PayPal',
    create_result_share_qrcode: 'Comparte código QR para...',
    create_subtitle: '¿ qué código QR quieres crear?',
    create_web: 'Comparte tu sitio web',
    create_wifi: 'Acceso inalámbrico a Internet',
    exit_title: '¿Estás seguro de que quieres irte?',
    guide_gift_tip: 'Selecciona "Continuar" para recibir tu regalo exclusivo',
    history_create: 'Se ha establecido',
    home_set: 'Configuración',
    permission_request: 'Otorgue a la aplicación los permisos necesarios.',
    rate_work: 'No es fácil de usar',
    result_pdf_title: 'PDF',
    scan_fail_tip: '¡ups! Código QR no detectado. ¡Intentar otra vez!',
    scan_file: 'Escanear documentos',
    scan_qrcode: 'Escaneo de códigos QR',
    set_comment: 'Califícanos',
    set_language: 'idioma',
    set_voice: 'sonido',
  },
};

/**
 * Mind the dashes: "QR–Code erstellen" and "E–Mail sendet" hold an en dash, "QR-Code erstellen"
 * under `home_jump_create` a plain hyphen. Retyping one as the other fails the fixed text check
 * and the en-dash list in the German suite.
 */
const german: Catalogue = {
  code: 'de',
  file: de,
  nfdStable: false,
  sameAsEnglish: [
    ...serviceKeys,
    'create_code',
    'create_detail_code',
    'create_detail_event',
    'create_detail_link_simple',
    'create_detail_note',
    'create_detail_position',
    'create_detail_url',
    'create_detail_web',
    'create_location',
    'create_paypal',
    'create_text',
    'result_pdf_title',
    'result_save',
    'wish_item_barcode',
  ],
  fixed: {
    ...services,
    code: 'de',
    create_card: 'Teilen Sie Ihre professionelle Visitenkarte',
    create_code: 'Barcode',
    create_contact: 'Kontaktinformationen teilen',
    create_detail_channel_id: 'Kanal-ID',
    create_detail_code: 'Barcode',
    create_detail_event: 'Name',
    create_detail_id: 'Benutzer-ID',
    create_detail_link_simple: 'Link',
    create_detail_message: 'Ich hinterlasse eine Nachricht.',
    create_detail_note: 'Memorandum',
    create_detail_num: 'Telefonnummer:',
    create_detail_position: 'Position',
    create_detail_url: 'Website',
    create_detail_web: 'Website',
    create_detail_wifi_hint: 'Bitte geben Sie die SSID ein',
    create_email: 'E–Mail sendet',
    create_location: 'Position',
    create_message: 'SMS senden',
    create_paypal: 'PayPal',
    create_result_share: 'Teilen',
    create_subtitle: 'Welchen QR–Code möchten Sie erstellen?',
    create_text: 'Text',
    create_title: 'QR–Code erstellen',
    create_web: 'Teilen Sie Ihre Website',
    create_wifi: 'Drahtloser Internetzugang',
    dialog_loading: 'Laden...',
    doc_edit_cut: 'Schneiden',
    exit_title: 'Sind Sie sicher, dass Sie gehen möchten?',
    guide_next: 'nächster Schritt',
    history_choose_complete: 'Beenden',
    history_create: 'Etabliert',
    history_delete: 'löschen',
    home_jump_create: 'QR-Code erstellen',
    home_set: 'einrichten',
    rate_work: 'Nicht einfach zu bedienen',
    result_keep: 'speichern',
    result_pdf_title: 'PDF',
    result_save: 'Export',
    scan_file: 'Dokumente scannen',
    scan_qrcode: 'QR–Code scannen',
    wish_item_barcode: 'Barcode',
  },
};

/**
 * Strings are stored in reading order, so "PDF" comes last in `result_pdf_save` even if an editor
 * draws the line otherwise. PayPal is written in Arabic letters, which is why only the service
 * names and the PDF title match the English.
 */
const arabic: Catalogue = {
  code: 'ar',
  file: ar,
  nfdStable: false,
  sameAsEnglish: [...serviceKeys, 'result_pdf_title'],
  fixed: {
    ...services,
    code: 'ar',
    create_card: 'تبادل بطاقات الأعمال المهنية الخاصة بك',
    create_contact: 'تبادل معلومات الاتصال',
    create_detail_code: 'رقم الباركود',
    create_detail_hint: 'الرجاء إدخال المحتوى',
    create_detail_message: 'اترك رسالة',
    create_detail_num_hint: 'يرجى ملء رقم الهاتف',
    create_detail_wifi_hint: 'يرجى ملء SSID',
    create_email: 'إرسال بريد إلكتروني',
    create_message: 'إرسال رسالة قصيرة',
    create_paypal: 'باي بال',
    create_wifi: 'إنترنت لاسلكي',
    dialog_loading: 'تحميل...',
    doc_save: 'حفظ المستند',
    exit_title: 'هل أنت متأكد أنك تريد المغادرة؟',
    guide_scan_start: 'ابدأ بمثال QR',
    history_create: 'أنشئت بالفعل',
    home_set: 'ضبط',
    rate_later: 'لاحقاً',
    rate_work: 'ليس من السهل الاستخدام',
    result_edit: 'يحرر',
    result_keep: 'يحفظ',
    result_pdf_save: 'تصدير إلى PDF',
    result_pdf_title: 'PDF',
    result_view: 'يفتح',
    scan_file: 'مسح الوثائق',
    scan_qrcode: 'مسح رمز ثنائي الأبعاد',
  },
};

const catalogues = [hindi, french, spanish, german, arabic];
/**
 * These keys must end in an ellipsis in all five languages, so a translation may not drop it.
 */
const ellipsisKeys: MessageKey[] = [
  'create_result_share_barcode',
  'create_result_share_qrcode',
  'dialog_loading',
];

// The first item of each pair only fills `%s` in the suite title; the tests work from the record.
describe.each(catalogues.map((c) => [c.code, c] as const))('catalogue %s', (_code, catalogue) => {
  const { texts } = catalogue.file;

  it('holds every fixed text code point for code point, also through its built map', () => {
    const map = catalogue.file.messages().messages;
    for (const [key, text] of Object.entries(catalogue.fixed)) {
      // Spreading compares arrays of code points, so a failure points at the differing character
      // even where two strings look alike on screen.
      expect([...texts[key as MessageKey]], key).toEqual([...text]);
      // A key absent from the map gives undefined through `?.`, which then fails against the text
      // instead of throwing.
      expect(map.get(key)?.(), key).toBe(text);
    }
  });

  it('repeats an English text only where allowed', () => {
    // The match is exact both ways: an untranslated text that is not listed fails, and so does a
    // listed key once its text differs from the English. Both sides are sorted because the lists
    // start with the service keys and not in catalogue order; the spread copy keeps the record
    // itself unsorted.
    expect(keysWhere(texts, (text, key) => text === english[key]).sort()).toEqual(
      [...catalogue.sameAsEnglish].sort(),
    );
  });

  it('keeps texts trimmed and normalisation-stable', () => {
    for (const [key, text] of entries(texts)) {
      // `trim` also strips no-break spaces and line breaks, so those are caught at either end too.
      expect(text, key).toBe(text.trim());
      // NFC joins a letter and its combining accent where one code point exists for both, so an
      // "e" followed by a separate acute accent would fail here.
      expect(text.normalize('NFC'), key).toBe(text);
      if (catalogue.nfdStable) expect(text.normalize('NFD'), key).toBe(text);
    }
  });

  it('writes the ellipsis as three full stops straight after a word', () => {
    // "Laden..." passes, while "Laden ..." fails because a space stands before the stops.
    for (const key of ellipsisKeys) expect(texts[key], key).toMatch(/\S\.\.\.$/u);
    // The single ellipsis character is barred from all texts, not just from the three keys above.
    expect(keysWhere(texts, (text) => text.includes('…'))).toEqual([]);
  });

  // The numbers run one behind the key names: `guide_scan_info_two` carries tip 1 and
  // `guide_scan_info_three` tip 2.
  it('opens the numbered scan tips with the digit, a full stop and a space', () => {
    expect(texts.guide_scan_info_two).toMatch(/^1\. \S/u);
    expect(texts.guide_scan_info_three).toMatch(/^2\. \S/u);
  });
});

const latinTokens = ['QR', 'SSID', 'PDF', 'URL', 'ID', 'Amazon', 'eBay'];

// German must keep two more words than the others. Its `create_message` is "SMS senden", where
// French has "Envoyer des messages texte" and Spanish "Enviar mensajes de texto".
describe.each([
  ['fr', french, latinTokens],
  ['es', spanish, latinTokens],
  ['de', german, [...latinTokens, 'SMS', 'App']],
] as const)('Latin tokens of %s', (_code, catalogue, tokens) => {
  it.each(tokens)('keeps %s wherever the English text has it', (token) => {
    // The English side ignores case, but the translation must have the token's exact spelling, so
    // an English "url" still calls for "URL". The word boundaries stop "ID" from matching inside a
    // longer word such as "video", yet allow "Kanal-ID". The backslash is doubled because the
    // pattern is built from a string.
    const inEnglish = keysWhere(english, (text) => new RegExp(`\\b${token}\\b`, 'i').test(text));
    // Without this, a token missing from the English texts would leave the loop empty and the test
    // would pass without checking anything.
    expect(inEnglish.length).toBeGreaterThan(0);
    for (const key of inEnglish)
      expect(catalogue.file.texts[key], key).toMatch(new RegExp(`\\b${token}\\b`));
  });
});

describe('hi', () => {
  const { texts } = hi;

  it('writes nukta letters as the base consonant and U+093C', () => {
    // Covers the single code points for nukta letters. NFC itself splits U+0958 to U+095F, but it
    // joins the pairs for U+0929, U+0931 and U+0934. Those three letters therefore fail either
    // here or in the shared NFC check, however they are typed.
    const precomposed = /[\u0958-\u095f\u0929\u0931\u0934]/u;
    expect(keysWhere(texts, (text) => precomposed.test(text))).toEqual([]);
    for (const key of [
      'scan_file',
      'history_document',
      'doc_save',
      'create_detail_message',
    ] as const) {
      expect(texts[key], key).toContain('\u093c');
    }
    // The count includes the two spaces and takes "ज़" as two code points; with the
    // single-code-point form it would be 19.
    expect([...texts.scan_file]).toHaveLength(20);
    expect(texts.scan_file).toContain('\u091c\u093c');
  });

  it('keeps Latin letters to the service names, QR and SSID', () => {
    // The `g` flag lets `replace` remove each allowed word, not just the first. `replace` starts
    // from the beginning of every text, so sharing the pattern between calls carries no position
    // over.
    const allowed = /Facebook|Instagram|Paypal|Spotify|Twitter|Whatsapp|Youtube|QR|SSID/gu;
    // What remains after the allowed words are cut must hold no Latin letter. `code` is exempt
    // because its text is "hi".
    const withLatin = keysWhere(
      texts,
      (text, key) => key !== 'code' && /[A-Za-z]/u.test(text.replace(allowed, '')),
    );
    expect(withLatin).toEqual([]);
    expect(texts.result_pdf_save).toContain('पीडीएफ');
    expect(texts.create_detail_id).toContain('आईडी');
  });

  it('uses digits only to number the scan tips, and ASCII ones', () => {
    // The numbering prefix is cut first, then ASCII and Devanagari digits alike are rejected. A
    // tip numbered with a Devanagari digit keeps its prefix and fails.
    const digits = keysWhere(texts, (text) =>
      /[0-9\u0966-\u096f]/u.test(text.replace(/^[12]\. /u, '')),
    );
    expect(digits).toEqual([]);
  });

  it('ends sentences with the danda only where the English has a full stop', () => {
    // The danda "।" is compared with this list alone; the English texts are not read. Other Hindi
    // texts, such as `create_detail_message`, end in an ASCII full stop and so stay out of it.
    expect(keysWhere(texts, (text) => text.includes('।'))).toEqual([
      'guide_gift_download',
      'guide_scan_info_three',
      'toast_feedback_login_non',
    ]);
    expect(texts.guide_gift_download.endsWith('।')).toBe(true);
    expect(texts.toast_feedback_login_non).toMatch(/। कृपया/u);
  });

  it('asks politely in every hint, with the imperative that closes it', () => {
    // `create_detail_describe` reads as a hint but lacks the suffix, so it is added by hand.
    const hints = [...hintKeys, 'create_detail_describe' as const].map((key) => texts[key]);
    for (const hint of hints) expect(hint).toMatch(/^कृपया /u);
    // The space before the ending makes it match whole words: "कृपया SSID भरें" counts towards the
    // first total, "कृपया चैनल आईडी दर्ज करें" towards the second. A new or reworded hint can
    // shift these totals.
    const closing = (ending: string) => hints.filter((hint) => hint.endsWith(` ${ending}`)).length;
    expect([closing('भरें'), closing('दर्ज करें'), closing('दें'), closing('प्रदान करें')]).toEqual([
      13, 4, 1, 1,
    ]);
    for (const key of [
      'permission_request',
      'rate_subtitle',
      'toast_feedback_login_non',
      'toast_launch_url_fail',
      'toast_web_timeout',
    ] as const) {
      expect(texts[key], key).toContain('कृपया');
    }
  });

  it('asks its two questions with "क्या" and the ASCII question mark', () => {
    // The class also holds the full-width question mark, so one in any other text would add its
    // key here, and one closing these two would fail the ASCII pattern below.
    expect(keysWhere(texts, (text) => /[?？]/u.test(text))).toEqual(['exit_title', 'rate_title']);
    for (const key of ['exit_title', 'rate_title'] as const)
      expect(texts[key]).toMatch(/^क्या .*\?$/u);
  });

  it('spells barcode three ways and marks the continue label with straight quotes', () => {
    // The spellings are one word, two words, and one with a virama. Respelling a single text moves
    // it from one count to another, so the counts must change together.
    expect(keysWhere(texts, (text) => text.includes('बारकोड'))).toHaveLength(3);
    expect(keysWhere(texts, (text) => text.includes('बार कोड'))).toHaveLength(2);
    expect(keysWhere(texts, (text) => text.includes('बार्कोड'))).toEqual(['create_detail_code']);
    expect(texts.guide_gift_tip).toContain('"जारी रखें"');
    expect(texts.home_jump_scan).toContain('क्यू आर');
    expect(keysWhere(texts, (text) => /[“”‘’\uff01-\uff5e]/u.test(text))).toEqual([]);
  });
});

describe('fr', () => {
  const { texts } = fr;

  it('elides with the straight apostrophe but in the ad button', () => {
    // The typographic apostrophe is allowed in this one text; in any other it adds a key and
    // fails.
    expect(keysWhere(texts, (text) => text.includes('’'))).toEqual(['guide_gift_continue']);
    expect(texts.create_detail_channel_id_hint).toContain("l'ID");
  });

  it('sets off "?" with a plain space and "!" with none', () => {
    for (const [key, text] of entries(texts)) {
      // Three rules in one pattern: "partir?" fails for want of a space, "nouveau !" fails for
      // having one, and no-break spaces are refused anywhere, so the space before "?" must be an
      // ordinary one.
      expect(text, key).not.toMatch(/[^ ]\?|\s!|[\u00a0\u202f]/u);
    }
    expect(keysWhere(texts, (text) => text.endsWith(' ?'))).toEqual([
      'create_subtitle',
      'exit_title',
      'rate_title',
    ]);
  });

  it('asks for input with "Veuillez" and the formal vous only', () => {
    for (const key of hintKeys)
      expect(texts[key], key).toMatch(/^Veuillez (saisir|entrer|remplir) /u);
    expect(texts.toast_launch_url_fail).toContain('veuillez réessayer plus tard');
    // "t" stands for the elided form: `words` splits "t'aider" into "t" and "aider".
    const informal = new Set(['tu', 'te', 'toi', 'ton', 'ta', 'tes', 't']);
    expect(keysWhere(texts, (text) => words(text).some((word) => informal.has(word)))).toEqual([]);
  });

  it('writes code QR, code à barres and a capital Web', () => {
    // Rejects the English word order ("QR Code", "QR-code") and a small "web" that starts a word;
    // "Code QR" with a capital is accepted.
    expect(keysWhere(texts, (text) => /QR[ -]?[Cc]ode|(^|[^A-Za-z])web/u.test(text))).toEqual([]);
    expect(keysWhere(texts, (text) => text.includes('code-barres'))).toEqual([
      'create_result_share_barcode',
    ]);
    // The share text is left out because it is the one written "code-barres", as the check above
    // requires.
    const barcodeKeys = keysWhere(english, (text) => /barcode/iu.test(text)).filter(
      (key) => key !== 'create_result_share_barcode',
    );
    for (const key of barcodeKeys) expect(texts[key], key).toMatch(/[Cc]odes? à barres/u);
  });

  it('closes the second scan tip with a full stop and the first without', () => {
    expect(texts.guide_scan_info_three.endsWith('.')).toBe(true);
    expect(texts.guide_scan_info_two.endsWith('.')).toBe(false);
  });
});

describe('es', () => {
  const { texts } = es;

  it('opens every question and exclamation with its inverted mark', () => {
    for (const [key, text] of entries(texts)) {
      // Only the four marks are kept, and they must form closed pairs. "¡ups! Código QR no
      // detectado. ¡Intentar otra vez!" leaves "¡!¡!" and passes; a text without marks leaves an
      // empty string and passes too; a lone "?" fails.
      expect(text.replace(/[^¿?¡!]/gu, ''), key).toMatch(/^(¿\?|¡!)*$/u);
    }
    expect(texts.exit_title).toMatch(/^¿.*\?$/u);
  });

  it('phrases the hints with "Por favor" or "Introduzca"', () => {
    // The comma belongs to the pattern: it is required before "introduzca" and "rellene", and must
    // be absent before "ingrese" and "ingresa".
    const hint = /^(Por favor, (introduzca|rellene)|Por favor (ingrese|ingresa)|Introduzca) /u;
    for (const key of hintKeys) expect(texts[key], key).toMatch(hint);
    expect(hintKeys.filter((key) => texts[key].startsWith('Introduzca'))).toHaveLength(2);
  });

  it('writes código QR, código de barras, correo electrónico and a small web', () => {
    expect(keysWhere(texts, (text) => /QR\s+[Cc]ódigo|Web|e-?mail/u.test(text))).toEqual([]);
    for (const key of keysWhere(english, (text) => /barcode/iu.test(text))) {
      // The optional part admits a text that names both kinds of code at once, "códigos QR y de
      // barras".
      expect(texts[key], key).toMatch(/[Cc]ódigos? (QR y )?de barras/u);
    }
    for (const key of keysWhere(english, (text) => /email/iu.test(text))) {
      expect(texts[key], key).toContain('correo electrónico');
    }
  });

  it('invites the user to share in the informal tú', () => {
    expect(texts.create_result_share_barcode).toMatch(/^Comparte /u);
    expect(texts.create_result_share_qrcode).toMatch(/^Comparte /u);
    expect(texts.guide_scan_info_three.endsWith('.')).toBe(true);
    expect(texts.guide_scan_info_two.endsWith('.')).toBe(false);
  });
});

describe('de', () => {
  const { texts } = de;
  // Compared by position with the filtered keys, so a new entry goes where its key stands in the
  // English catalogue, not at the end.
  const lowerCaseKeys: MessageKey[] = [
    'barcode_circle',
    'card_template_next',
    'create_detail_chat',
    'create_detail_hide_no',
    'create_detail_hide_yes',
    'create_detail_name',
    'create_detail_whole_tip',
    'create_other',
    'doc_edit_reset',
    'guide_gift_normal',
    'guide_gift_skip',
    'guide_next',
    'guide_reward_create',
    'history_delete',
    'home_create',
    'home_set',
    'rate_later',
    'rate_other',
    'rate_submit',
    'result_edit',
    'result_keep',
    'set_vibrate',
  ];
  const enDashKeys: MessageKey[] = [
    'create_detail_email',
    'create_detail_email_content_hint',
    'create_detail_email_hint',
    'create_detail_url_hint',
    'create_email',
    'create_result_save',
    'create_result_title',
    'create_subtitle',
    'create_title',
    'guide_one_title',
    'guide_three_subtitle',
    'history_qrcode',
    'scan_qrcode',
  ];

  it('begins exactly the listed texts with a small letter', () => {
    // `\p{Lu}` counts "Ü" and the like as capitals, which A-Z would not. Digits are let through
    // for the numbered scan tips, and `code` is skipped because it holds "de".
    expect(keysWhere(texts, (text, key) => key !== 'code' && !/^[\p{Lu}0-9]/u.test(text))).toEqual(
      lowerCaseKeys,
    );
  });

  it('joins compounds with the hyphen-minus but in the listed en-dash texts', () => {
    expect(keysWhere(texts, (text) => text.includes('–'))).toEqual(enDashKeys);
    // "QR-Code" with a plain hyphen is still accepted, as in `home_jump_create`; what fails is "QR
    // Code", "QRCode", "QR-Code-Bild" and a hyphenated "E-Mail".
    expect(keysWhere(texts, (text) => /E-Mail|QR\s?Code|QR-Code-Bild/u.test(text))).toEqual([]);
    // U+2011 is the non-breaking hyphen, which looks like the plain one. The string expected on
    // the next line holds it too, so copy it instead of typing it.
    expect(keysWhere(texts, (text) => text.includes('\u2011'))).toEqual(['guide_gift_download']);
    expect(texts.guide_gift_download).toContain('QR‑Scanner‑Boost');
    expect(texts.create_detail_url_hint).toContain('Website–Adresse');
  });

  it('ends texts with a mark only where listed', () => {
    const endingWith = (mark: RegExp) => keysWhere(texts, (text) => mark.test(text));
    // Asking for a character other than a stop before the last one keeps ellipses out, so
    // "Laden..." is not listed.
    expect(endingWith(/[^.]\.$/u)).toEqual([
      'create_detail_message',
      'create_detail_name_hint',
      'guide_gift_download',
      'guide_scan_info_three',
    ]);
    expect(endingWith(/!$/u)).toEqual(['result_save_success', 'scan_fail_tip']);
    expect(endingWith(/:$/u)).toEqual(['create_detail_num']);
    expect(endingWith(/\?$/u)).toEqual(['create_subtitle', 'exit_title', 'rate_title']);
  });

  it('speaks formally, but for the ad offer, and asks with "Bitte"', () => {
    for (const key of hintKeys) expect(texts[key], key).toMatch(/^Bitte /u);
    // `words` has already lower-cased the text, so "Sieh" matches while the formal "Sie" does not.
    // The anchors keep "dir" from matching "direkt", and `dein\w*` takes in forms such as "deine"
    // and "deinen".
    const informal = /^(du|dich|dir|dein\w*|sieh)$/u;
    expect(keysWhere(texts, (text) => words(text).some((word) => informal.test(word)))).toEqual([
      'guide_gift_download',
    ]);
    expect(texts.guide_gift_download).toMatch(/^Sieh dir /u);
  });

  it('quotes the continue label with German marks', () => {
    expect(texts.guide_gift_tip).toContain('„Weiter“');
    expect(keysWhere(texts, (text) => text.includes('"'))).toEqual([]);
  });
});

describe('ar', () => {
  const { texts } = ar;
  // Together with the next list this sorts the texts about QR codes: these keep the Latin "QR",
  // the next ones say "two-dimensional code", and the remaining ones must use the Arabic for
  // "quick response".
  const latinQr: MessageKey[] = [
    'guide_gift_download',
    'guide_reward_intro',
    'guide_scan_example_bad',
    'guide_scan_example_good',
    'guide_scan_start',
  ];
  const twoDimensional: MessageKey[] = [
    'create_result_save',
    'create_result_title',
    'create_title',
    'history_qrcode',
    'scan_qrcode',
  ];

  it('holds no directional formatting character', () => {
    // These characters are invisible but steer left-to-right and right-to-left display, so a
    // pasted one would go unnoticed without this check.
    const marks = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/u;
    expect(keysWhere(texts, (text) => marks.test(text))).toEqual([]);
    // In stored order the full stop follows "QR", wherever a right-to-left display draws it.
    expect(texts.guide_gift_download.endsWith('QR.')).toBe(true);
  });

  it('keeps Latin tokens only where listed, bare', () => {
    // Maps each key that may hold Latin letters to the one token expected in it; the last spread
    // gives the five `latinQr` keys "QR".
    const latin: Partial<Record<MessageKey, string>> = {
      ...services,
      code: 'ar',
      create_detail_wifi_hint: 'SSID',
      result_pdf_save: 'PDF',
      result_pdf_share: 'PDF',
      result_pdf_title: 'PDF',
      set_auto: 'URL',
      ...Object.fromEntries(latinQr.map((key) => [key, 'QR'])),
    };
    expect(keysWhere(texts, (text) => /[A-Za-z]/u.test(text)).sort()).toEqual(
      Object.keys(latin).sort(),
    );
    for (const [key, token] of Object.entries(latin)) {
      // Arabic characters, spaces and a few marks are cut, and the token alone must remain: "يرجى
      // ملء SSID" leaves "SSID". A bracket or hyphen around it would remain and fail.
      // `guide_reward_intro` names the code twice, so it leaves "QRQR".
      expect(texts[key as MessageKey].replace(/[\u0600-\u06ff\s.,"!]/gu, ''), key).toBe(
        key === 'guide_reward_intro' ? token + token : token,
      );
    }
  });

  it('uses ASCII digits only to number the scan tips', () => {
    // Arabic-Indic digits and their extended forms are refused along with ASCII ones once the
    // prefix is cut.
    expect(
      keysWhere(texts, (text) =>
        /[0-9\u0660-\u0669\u06f0-\u06f9]/u.test(text.replace(/^[12]\. /u, '')),
      ),
    ).toEqual([]);
  });

  it('punctuates with the Arabic comma and question mark', () => {
    expect(keysWhere(texts, (text) => /[,?;]/u.test(text))).toEqual([]);
    expect(keysWhere(texts, (text) => text.includes('،'))).toEqual([
      'create_result_save_path',
      'toast_feedback_login_non',
      'toast_launch_url_fail',
      'toast_web_timeout',
    ]);
    expect(keysWhere(texts, (text) => text.includes('؟'))).toEqual(['exit_title', 'rate_title']);
    expect(texts.rate_title.endsWith('؟')).toBe(true);
    expect(texts.guide_gift_tip).toContain('"متابعة"');
  });

  it('names the QR code and the barcode as agreed', () => {
    expect(keysWhere(texts, (text) => text.includes('رمز ثنائي الأبعاد'))).toEqual(twoDimensional);
    // Takes the English texts that mention QR, less the two listed groups. `create_subtitle` is
    // added below by name, so it is checked whatever its English wording.
    const qrKeys = keysWhere(english, (text) => /qr/iu.test(text)).filter(
      (key) => !latinQr.includes(key) && !twoDimensional.includes(key),
    );
    for (const key of [...qrKeys, 'create_subtitle' as const]) {
      expect(texts[key], key).toContain('الاستجابة السريعة');
    }
    for (const key of keysWhere(english, (text) => /barcode/iu.test(text))) {
      expect(texts[key], key).toContain('الباركود');
    }
    expect(texts.scan_result_amazon).toContain('الأمازون');
  });

  it('opens hints with "يرجى" or "الرجاء", the event hint with "من فضلك"', () => {
    for (const key of hintKeys) {
      expect(texts[key], key).toMatch(
        key === 'create_detail_event_hint' ? /^من فضلك / : /^(يرجى|الرجاء) /u,
      );
    }
  });

  it('writes short vowels only where listed', () => {
    // The range starts just after U+064B, so the ending of "لاحقاً" in `rate_later` does not
    // count. It does take in the doubling mark U+0651 and the no-vowel mark U+0652.
    const vowels = /[\u064c-\u0652]/u;
    expect(keysWhere(texts, (text) => vowels.test(text))).toEqual([
      'rate_submit',
      'result_save',
      'scan_fail_tip',
    ]);
    // Removing everything outside the range must leave a single damma, so a second mark in this
    // text fails even though its key is listed.
    expect(texts.scan_fail_tip.replace(/[^\u064c-\u0652]/gu, '')).toBe('\u064f');
  });
});
