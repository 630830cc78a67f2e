/*
 * Checks six translated message catalogues against the English one. Each `Catalogue` table pairs a
 * catalogue module with the facts its texts must meet, and `describe.each` runs the same tests
 * over all the tables. The English keys set the range of most checks, which filter them with
 * `keysWhere` and compare the sorted result with a list in the table. Such lists are exact in both
 * directions, so a text that gains or loses a property fails until its table is changed too. The
 * last block holds rules that apply to a single language and reads the catalogues directly.
 * Nothing is changed between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { MessageKey, MessageMap } from './message_lookup';
import { texts as english } from './messages_en';
import * as indonesian from './messages_in';
import * as italian from './messages_it';
import * as pt from './messages_pt';
import * as ru from './messages_ru';
import * as tr from './messages_tr';
import * as vi from './messages_vi';

/**
 * Demands a string for each message key, so a catalogue that lacks one does not type-check when it
 * is put in a table.
 */
type Texts = Readonly<Record<MessageKey, string>>;

/**
 * The expectations for one language. The required lists must be complete, since the tests compare
 * them for equality. Leaving out `fullStops` or `questions` skips the matching test, whereas an
 * empty list would demand that no text ends that way.
 */
interface Catalogue {
  /**
   * Fills `$code` in the title of the test group. Each table repeats it in `fixed`, because the
   * catalogue also holds its own code as a text.
   */
  code: string;
  /**
   * Two ways to the same texts: the word-for-word test goes through `messages()`, the other tests
   * read `texts` directly. A wrong link between key and map entry can therefore show up only in
   * the first.
   */
  file: { texts: Texts; messages: () => { messages: MessageMap } };
  /** Texts held word for word, by key. */
  fixed: Partial<Texts>;
  /** Keys whose text equals the English one. */
  sameAsEnglish: readonly MessageKey[];
  /** Pieces (Latin tokens, endings) that a text must hold. */
  holds: Partial<Record<MessageKey, readonly string[]>>;
  /** The marks around the continue label of `guide_gift_tip`. */
  quotes: readonly [string, string];
  /** Keys ending in an ellipsis of three full stops. */
  ellipsis: readonly MessageKey[];
  /** When set, exactly these texts end with a single full stop. */
  fullStops?: readonly MessageKey[];
  /** When set, exactly these texts end with a question mark. */
  questions?: readonly MessageKey[];
  /** When set, every punctuation mark is ASCII. */
  asciiPunctuation: boolean;
  /** How each input hint begins or ends. */
  hint: RegExp;
  /** Hints that do not follow `hint`. */
  hintExceptions?: readonly MessageKey[];
}

/**
 * English is the reference set, so a key found only in a translation is not looked at. The cast is
 * needed because `Object.keys` returns plain strings.
 */
const keys = Object.keys(english) as MessageKey[];
/**
 * Chosen by suffix, so a new key ending in `_hint` falls under the `hint` pattern of all the
 * tables without being listed.
 */
const hintKeys = keys.filter((key) => key.endsWith('_hint'));
/**
 * Names that all six catalogues keep as in English. They are spread first into each `fixed`, and
 * their keys go into each `sameAsEnglish`, so an entry added here is at once required of all the
 * languages. Spelling counts to the letter: "Whatsapp" has a small "a".
 */
const services = {
  create_facebook: 'Facebook',
  create_instagram: 'Instagram',
  create_paypal: 'PayPal',
  create_spotify: 'Spotify',
  create_twitter: 'Twitter',
  create_whatsapp: 'Whatsapp',
  create_youtube: 'Youtube',
  result_pdf_title: 'PDF',
} as const;
const serviceKeys = Object.keys(services) as MessageKey[];
/**
 * Shared by five tables. Turkish lists `dialog_loading` alone, because its two share texts end
 * with a colon instead.
 */
const allEllipses: MessageKey[] = [
  'create_result_share_barcode',
  'create_result_share_qrcode',
  'dialog_loading',
];
/**
 * Spread into `holds` where it is enough that the name occurs in the text. Turkish and Russian
 * leave it out and fix both texts in full.
 */
const stores = { scan_result_amazon: ['Amazon'], scan_result_ebay: ['eBay'] } as const;

/**
 * Vietnamese hints open with a polite phrase and one of two verbs. The space at the end of the
 * pattern makes sure that the verb is a whole word. Accented letters do not clash with
 * `asciiPunctuation`, which looks at marks and symbols only.
 */
const viTable: Catalogue = {
  code: 'vi',
  file: vi,
  fixed: {
    ...services,
    code: 'vi',
    create_card: 'Chia sẻ danh thiếp chuyên nghiệp của bạn',
    create_contact: 'Chia sẻ thông tin liên lạc',
    create_detail_code: 'Số mã vạch',
    create_detail_message: 'Tin nhắn',
    create_email: 'Gửi email',
    create_location: 'Địa điểm',
    create_message: 'Gửi tin nhắn SMS',
    create_result_share_barcode: 'Chia sẻ mã vạch tới...',
    create_result_share_qrcode: 'Chia sẻ mã QR tới...',
    create_subtitle: 'Mã QR bạn muốn tạo',
    create_web: 'Chia sẻ trang web của bạn',
    create_wifi: 'Mạng không dây',
    dialog_loading: 'đang tải...',
    guide_gift_tip: 'Chọn "Tiếp tục" để nhận quà tặng độc quyền',
    history_create: 'Thành lập',
    home_set: 'Thiết lập',
    rate_work: 'Không dễ sử dụng',
    scan_file: 'Quét tài liệu',
    scan_qrcode: 'Quét mã QR',
    scan_result_amazon: 'Tìm kiếm trên Amazon',
    scan_result_ebay: 'Tìm kiếm trên eBay',
  },
  sameAsEnglish: serviceKeys,
  holds: {
    ...stores,
    create_detail_channel_id: ['ID'],
    create_detail_id: ['ID'],
    create_detail_url_hint: ['WEB'],
    create_detail_wifi_hint: ['SSID'],
    guide_scan_start: ['ví dụ QR'],
    result_pdf_save: ['PDF'],
    set_auto: ['URL'],
  },
  quotes: ['"', '"'],
  ellipsis: allEllipses,
  fullStops: [
    'create_detail_hide_yes',
    'data_none_tip',
    'guide_gift_download',
    'guide_scan_info_three',
  ],
  questions: ['exit_title', 'rate_title'],
  asciiPunctuation: true,
  hint: /^Vui lòng (nhập|điền) /,
};

/**
 * Turkish puts the verb last, so the pattern ties down both ends of a hint. The optional full stop
 * is there for `create_detail_num_hint`, which is also listed in `fullStops`. The two exceptions
 * must fail the pattern, and their verb endings are checked in the Turkish test further down.
 */
const trTable: Catalogue = {
  code: 'tr',
  file: tr,
  fixed: {
    ...services,
    code: 'tr',
    create_card: 'Profesyonel iş kartını paylaşın.',
    create_contact: 'Kontakt bilgisini paylaş',
    create_detail_message: 'Mesaj bırakıyorum.',
    create_email: 'posta gönderir',
    create_message: 'SMS mesajları gönderiyor',
    create_result_share_barcode: 'Barkodu şununla paylaş:',
    create_result_share_qrcode: 'QR kodunu şununla paylaşın:',
    create_subtitle: 'QR kodu ne yaratmak istiyorsunuz?',
    create_web: 'Web sitesinizi paylaşın',
    create_wifi: 'Kablosuz internet erişimi',
    dialog_loading: 'yükleniyor...',
    guide_gift_tip: 'Özel hediyenizi almak için "Devam Et"i seçin',
    history_create: 'Oluşturulmuş',
    home_set: 'ayarlandır',
    rate_work: 'Kullanımı kolay değil',
    scan_file: 'Belgeleri Tara',
    scan_qrcode: 'QR kodu Tara',
    scan_result_amazon: "Amazon'da arayın",
    scan_result_ebay: "eBay'de arayın",
  },
  sameAsEnglish: serviceKeys,
  holds: {
    create_detail_id: ['kimliği'],
    create_detail_wifi_hint: ["SSID'i"],
    result_pdf_save: ["PDF'ye"],
    set_auto: ["URL'yi"],
  },
  quotes: ['"', '"'],
  ellipsis: ['dialog_loading'],
  fullStops: [
    'create_card',
    'create_detail_hide_no',
    'create_detail_hide_yes',
    'create_detail_message',
    'create_detail_num_hint',
    'guide_gift_download',
    'guide_one_subtitle',
    'guide_scan_info_three',
  ],
  questions: ['create_subtitle', 'exit_title', 'rate_title'],
  asciiPunctuation: true,
  hint: /^Lütfen .*(girin|doldurun)\.?$/,
  hintExceptions: ['create_detail_email_content_hint', 'create_detail_email_hint'],
};

/**
 * Russian hints start with a verb in "те", either capitalised or in small letters after
 * "Пожалуйста, ". In "Пожалуйста, заполните SSID" the class takes "з", the run takes "аполни", and
 * "те " closes the match. The range а-я does not contain ё. `asciiPunctuation` is false because of
 * the « » marks.
 */
const ruTable: Catalogue = {
  code: 'ru',
  file: ru,
  fixed: {
    ...services,
    code: 'ru',
    create_card: 'Поделитесь своей профессиональной карточкой',
    create_contact: 'Обмен контактной информацией',
    create_detail_code: 'код',
    create_detail_message: 'Сообщение',
    create_location: 'Местоположение',
    create_message: 'Отправить сообщение',
    create_web: 'Поделиться своим сайтом',
    create_wifi: 'Беспроводной доступ в Интернет',
    history_create: 'Созданы',
    home_set: 'Настройка',
    rate_work: 'Не прост в использовании',
    scan_file: 'Сканирование документов',
    barcode_barcode_color: 'Цвет QR-кода',
    barcode_bg: 'фон',
    create_detail_id: 'ID пользователя',
    create_detail_username: 'Мое имя пользователя',
    create_detail_wifi_hint: 'Пожалуйста, заполните SSID',
    create_result_share_barcode: 'Поделиться штрих-кодом...',
    create_result_share_qrcode: 'Поделитесь QR-кодом с...',
    dialog_loading: 'загрузка...',
    exit_title: 'Вы уверены, что хотите уйти?',
    guide_gift_tip: 'Нажмите «Продолжить», чтобы получить эксклюзивный подарок.',
    guide_scan_example_bad: 'Плохой пример QR',
    guide_scan_info_one: 'Наведите камеру на код для автоматического сканирования',
    guide_scan_info_two: '1. Избегайте бликов и теней в коде.',
    guide_scan_start: 'Начните с примера QR',
    history_result_title_barcode: 'Штрих-код создан',
    history_result_title_qrcode: 'QR-код создан',
    permission_request: 'Пожалуйста, предоставьте приложению необходимые разрешения.',
    result_pdf_save: 'Экспорт в PDF',
    scan_fail_tip: 'ой! QR-код не обнаружен. Попробуйте еще раз!',
    scan_result_amazon: 'Поиск в Amazon',
    scan_result_ebay: 'Поиск на eBay',
    set_auto: 'Автоматически открывать URL',
    set_language: 'язык',
    set_voice: 'звук',
    toast_copy_success: 'Скопировано в буфер обмена',
  },
  sameAsEnglish: serviceKeys,
  holds: { create_detail_channel_id: ['ID'], scan_qrcode: ['QR-код'], create_email: ['письм'] },
  quotes: ['«', '»'],
  ellipsis: allEllipses,
  fullStops: [
    'guide_gift_download',
    'guide_gift_tip',
    'guide_scan_info_three',
    'guide_scan_info_two',
    'permission_request',
  ],
  questions: ['create_subtitle', 'exit_title', 'rate_title'],
  asciiPunctuation: false,
  hint: /^(Пожалуйста, [а-я]|[А-Я])[а-я]*те /,
};

/**
 * Portuguese hints vary in their verbs, so the pattern limits the shape: a capital at the start,
 * no full stop anywhere and no space at the end. "Indique a latitude" and "Por favor, preencha a
 * senha" both pass. The fixed texts contain both "Partilhar" and "Compartilhar", so making the
 * wording uniform means changing this table as well.
 */
const ptTable: Catalogue = {
  code: 'pt',
  file: pt,
  fixed: {
    ...services,
    code: 'pt',
    create_card: 'Partilhe o seu cartão de visita profissional',
    create_contact: 'Partilhar informações de contacto',
    create_detail_code: 'código de barras',
    create_detail_link_simple: 'Link',
    create_detail_message: 'A deixar uma mensagem.',
    create_email: 'mail envia',
    create_hot: 'Popular',
    create_location: 'posição',
    create_message: 'Enviar mensagens SMS',
    create_subtitle: 'Que código QR você quer criar',
    create_web: 'Partilhar o seu website',
    create_wifi: 'Acesso à Internet sem fios',
    history_create: 'Estabelecido',
    home_set: 'configurar',
    rate_work: 'Não é fácil de usar',
    scan_file: 'Digitalizar documentos',
    scan_qrcode: 'Digitalizar o código QR',
    card_template_next: 'próximo passo',
    create_code: 'código de barras',
    create_detail_latitude_hint: 'Indique a latitude',
    create_detail_password: 'senha',
    create_detail_password_hint: 'Por favor, preencha a senha',
    create_detail_position: 'posição',
    create_title: 'Criar código QR',
    dialog_loading: 'carregando...',
    guide_next: 'próximo passo',
    history_document: 'ficheiro',
    home_jump_create: 'Criar código QR',
    result_keep: 'salvar',
    scan_gallery: 'galeria',
    set_share: 'Compartilhar aplicativo',
    wish_item_barcode: 'código de barras',
  },
  sameAsEnglish: [...serviceKeys, 'create_detail_link_simple', 'create_hot'],
  holds: {
    ...stores,
    create_detail_id: ['ID'],
    create_detail_wifi_hint: ['SSID'],
    result_pdf_share: ['PDF'],
    set_auto: ['URL'],
    home_jump_scan: ['código QR'],
  },
  quotes: ['"', '"'],
  ellipsis: allEllipses,
  fullStops: ['create_detail_message', 'guide_gift_download', 'guide_scan_info_three'],
  questions: ['exit_title', 'rate_title'],
  asciiPunctuation: true,
  hint: /^(Por favor, [a-z]|[A-Z])[^.]*[^.\s]$/,
};

/**
 * `asciiPunctuation` is false because `guide_gift_continue` has a curly apostrophe. The hint
 * pattern lists "Compilare" beside "Compila" for `create_detail_wifi_hint`: after "Compila" a
 * space must follow, so "Compilare SSID" matches through the longer verb. A colon may stand inside
 * a hint but not at its end.
 */
const itTable: Catalogue = {
  code: 'it',
  file: italian,
  fixed: {
    ...services,
    code: 'it',
    create_card: 'Condividi il tuo biglietto da visita professionale',
    create_contact: 'Condividi le informazioni di contatto',
    create_detail_code: 'codice a barre',
    create_detail_message: 'Lascio un messaggio.',
    create_email: 'mail',
    create_location: 'posizione',
    create_message: 'Invio di messaggi SMS',
    create_subtitle: 'Quale codice QR vuoi creare',
    create_web: 'Condividi il tuo sito web',
    create_wifi: 'Accesso internet wireless',
    history_create: 'Istituito',
    rate_work: 'Non facile da usare',
    scan_file: 'Scansiona documenti',
    scan_qrcode: 'Scansiona il codice QR',
    create_detail_describe: 'Si prega di fornire una descrizione del contenuto',
    create_detail_num: 'Numero di telefono:',
    create_detail_wifi_hint: 'Compilare SSID',
    create_result_share_barcode: 'Condividi il codice a barre su...',
    create_result_share_qrcode: 'Condividi il codice QR per...',
    guide_gift_continue: 'Guarda l’annuncio',
    result_save_success: 'Salvato con successo!',
    scan_fail_tip: 'ops! Codice QR non rilevato. Riprova!',
  },
  sameAsEnglish: serviceKeys,
  holds: {
    ...stores,
    create_detail_channel_id: ['ID del canale'],
    create_detail_id: ['ID utente'],
    result_pdf_save: ['PDF'],
    set_auto: ['URL'],
  },
  quotes: ['"', '"'],
  ellipsis: allEllipses,
  fullStops: ['create_detail_message', 'guide_gift_download', 'guide_scan_info_three'],
  questions: ['exit_title', 'rate_title'],
  asciiPunctuation: false,
  hint: /^(Inserisci|Compila|Fornisci|Compilare) [^.!?]*[^\s.!?:]$/,
};

/**
 * This catalogue goes by the code "in", also in its own `code` text, although
 * `currentLanguageCode` turns "in" into "id". Of the two numbered scan tips, the second ends with
 * a full stop and the first does not, which agrees with `fullStops`.
 */
const inTable: Catalogue = {
  code: 'in',
  file: indonesian,
  fixed: {
    ...services,
    code: 'in',
    create_card: 'Bagi kartu bisnis profesional Anda',
    create_contact: 'Bagi informasi kontak',
    create_detail_code: 'barcode',
    create_detail_link_simple: 'Link',
    create_email: 'e mail mengirim',
    create_message: 'Mengirim pesan SMS',
    create_subtitle: 'Kode QR apa yang ingin Anda ciptakan',
    create_web: 'Bagi situs Anda',
    create_wifi: 'Akses internet tanpa wayar',
    history_create: 'Ditetapkan',
    home_set: 'mengatur',
    rate_work: 'Tidak mudah digunakan',
    scan_file: 'Scan dokumen',
    scan_qrcode: 'Pemindaian kode QR',
    create_result_share_barcode: 'Bagikan kode batang ke...',
    create_result_share_qrcode: 'Bagikan kode QR ke...',
    dialog_loading: 'memuat...',
    guide_scan_info_three: '2. Letakkan ponsel tepat menghadap kode agar tidak miring.',
    guide_scan_info_two: '1. Hindari silau atau bayangan pada kode Anda',
  },
  sameAsEnglish: [...serviceKeys, 'create_detail_link_simple'],
  holds: {
    ...stores,
    create_detail_id: ['ID'],
    create_detail_wifi_hint: ['SSID'],
    result_pdf_save: ['PDF'],
    set_auto: ['URL'],
    scan_result_google: ['online'],
  },
  quotes: ['"', '"'],
  ellipsis: allEllipses,
  fullStops: ['guide_gift_download', 'guide_scan_info_three'],
  questions: ['exit_title', 'rate_title'],
  asciiPunctuation: true,
  hint: /^Silakan (masukkan|isi|berikan) /,
};

/**
 * A table takes part in the shared tests only when it is listed here.
 */
const catalogues = [viTable, trTable, ruTable, ptTable, itTable, inTable];

/**
 * Sorts the fresh array that `filter` returns, so `keys` keeps its order. Since the result is
 * sorted, a literal list compared with it must be written in sorted order too.
 */
const keysWhere = (texts: Texts, test: (text: string) => boolean) =>
  keys.filter((key) => test(texts[key])).sort();

// The body runs while tests are being collected, which is why the `runIf` conditions below can
// already read the table.
describe.each(catalogues)('catalogue $code', (catalogue) => {
  const { texts } = catalogue.file;

  it('answers every fixed text word for word through its message map', () => {
    const map = catalogue.file.messages().messages;
    for (const [key, text] of Object.entries(catalogue.fixed)) {
      // Comparing pairs puts the key into the failure output. A key absent from the map gives
      // undefined, which fails as an ordinary mismatch instead of throwing.
      expect([key, map.get(key)?.()]).toEqual([key, text]);
    }
  });

  it('repeats the English text only for the names it keeps', () => {
    // Finds forgotten translations, which appear as extra keys, and also names that were
    // translated although they should stay, which drop out. For Portuguese ten keys are expected:
    // the eight services, "Link" and "Popular".
    const same = keys.filter((key) => texts[key] === english[key]);
    // The copy matters: `sort` works in place, and four tables share the one `serviceKeys` array.
    expect(same.sort()).toEqual([...catalogue.sameAsEnglish].sort());
  });

  it('holds its texts precomposed, with three full stops for an ellipsis', () => {
    for (const key of keys) {
      const text = texts[key];
      // A letter built from a base and combining marks looks the same on screen but has other code
      // units, so the word-for-word comparisons and the patterns here would miss it.
      expect([key, text.normalize('NFC') === text]).toEqual([key, true]);
      expect([key, text.includes('…')]).toEqual([key, false]);
    }
    // `\S` requires the dots to follow the word directly. A text ending in " ..." is not counted,
    // so its key would be lacking from the result.
    expect(keysWhere(texts, (text) => /\S\.\.\.$/.test(text))).toEqual(
      [...catalogue.ellipsis].sort(),
    );
    // Catches stray runs of dots, such as two at the end of a text or a run in the middle of one.
    expect(keysWhere(texts, (text) => text.includes('..') && !text.endsWith('...'))).toEqual([]);
  });

  it('keeps its Latin tokens and endings', () => {
    for (const [key, pieces] of Object.entries(catalogue.holds)) {
      // `Object.entries` widens the keys to strings, hence the cast. The fallback is for the type,
      // as a partial record may hold undefined. The search respects case.
      for (const piece of pieces ?? []) expect(texts[key as MessageKey]).toContain(piece);
    }
    // Derived from the English texts, so a new English text with "QR" places the demand on all six
    // languages without a change to the tables.
    const qrKeys = keys.filter((key) => english[key].includes('QR'));
    for (const key of qrKeys) expect(texts[key]).toContain('QR');
  });

  it('numbers the scan tips and quotes the continue label with its own marks', () => {
    // Key names run one ahead of the printed numbers: `guide_scan_info_two` carries "1. " and
    // `guide_scan_info_three` carries "2. ".
    expect(texts.guide_scan_info_two.startsWith('1. ')).toBe(true);
    expect(texts.guide_scan_info_three.startsWith('2. ')).toBe(true);
    expect(texts.guide_scan_info_three.endsWith('.')).toBe(true);
    const [open, close] = catalogue.quotes;
    const tip = texts.guide_gift_tip;
    // Greater than zero rules out both a missing mark (-1) and a tip that begins with the
    // quotation.
    expect(tip.indexOf(open)).toBeGreaterThan(0);
    // The search starts after the opening mark because most tables use the same character for
    // both, and it would otherwise find the opening one again. In the Vietnamese tip the first
    // mark is at 5, the search starts at 6 and finds the second at 14. A missing closing mark
    // gives -1 and fails.
    expect(tip.indexOf(close, tip.indexOf(open) + 1)).toBeGreaterThan(tip.indexOf(open));
    // Straight and curly apostrophes are not in this class, so Turkish endings and Italian
    // elisions are not taken for quotation marks.
    expect(keysWhere(texts, (text) => /["“”„«»]/.test(text))).toEqual(['guide_gift_tip']);
    // With the `g` flag `match` returns all the marks, so a third one, or the pair in the wrong
    // order, fails.
    expect(tip.match(/["“”„«»]/g)).toEqual([open, close]);
  });

  it('begins or ends its input hints as its language asks', () => {
    for (const key of hintKeys) {
      const follows = catalogue.hint.test(texts[key]);
      // Without exceptions the optional call gives undefined and its negation is true, so each
      // hint must match. A listed exception must not match, so an entry has to go once its text
      // follows the pattern. The patterns carry no `g` flag, which would make `test` remember a
      // position from one key to the next.
      expect([key, follows]).toEqual([key, !catalogue.hintExceptions?.includes(key)]);
    }
  });

  it.runIf(catalogue.asciiPunctuation)('writes every punctuation mark in ASCII', () => {
    // The lookahead sets aside the printable ASCII range, and the class then takes any other
    // punctuation or symbol. An accented letter passes, while "’" or "…" is reported. `\p` needs
    // the `u` flag. Russian and Italian skip this test.
    expect(keysWhere(texts, (text) => /(?![ -~])[\p{P}\p{S}]/u.test(text))).toEqual([]);
  });

  it.runIf(catalogue.fullStops !== undefined)('ends only its stated texts with a full stop', () => {
    // The character before the last stop must not be a stop itself, so "đang tải..." is left to
    // the ellipsis test. Stops inside a text, as in "1. ", do not count.
    const single = keysWhere(texts, (text) => /[^.]\.$/.test(text));
    expect(single).toEqual([...(catalogue.fullStops ?? [])].sort());
  });

  it.runIf(catalogue.questions !== undefined)('asks only its stated questions', () => {
    expect(keysWhere(texts, (text) => text.endsWith('?'))).toEqual(
      [...(catalogue.questions ?? [])].sort(),
    );
  });
});

// Rules too particular for a table field. A change of wording in one language may need an edit
// here as well as in its table.
describe('language forms', () => {
  it('vi: asks with "Bạn có ... không?" and exclaims at save and scan failure', () => {
    for (const text of [vi.texts.exit_title, vi.texts.rate_title]) {
      expect(text).toMatch(/^Bạn có .+ không\?$/);
    }
    expect(keysWhere(vi.texts, (text) => text.endsWith('!'))).toEqual([
      'result_save_success',
      'scan_fail_tip',
    ]);
  });

  it('tr: joins endings to tokens with a bare apostrophe and never writes the token ID', () => {
    // Reports an apostrophe with a space on either side, and the curly form anywhere. "SSID'i"
    // passes, "SSID 'i" would not.
    expect(keysWhere(tr.texts, (text) => /\s'|'\s|’/.test(text))).toEqual([]);
    // The word boundaries keep "SSID'i" out of the result, since there is no boundary between its
    // second "S" and the "I".
    expect(keysWhere(tr.texts, (text) => /\bID\b/.test(text))).toEqual([]);
    // These two hints are the exceptions in the Turkish table. They still have to end with one of
    // the two verbs, here without a full stop.
    expect(tr.texts.create_detail_email_hint).toMatch(/(girin|doldurun)$/);
    expect(tr.texts.create_detail_email_content_hint).toMatch(/(girin|doldurun)$/);
    expect(keysWhere(tr.texts, (text) => text.endsWith('!'))).toEqual([
      'result_save_success',
      'scan_fail_tip',
    ]);
    const colons = keysWhere(tr.texts, (text) => text.endsWith(':'));
    expect(colons).toEqual([
      'create_detail_num',
      'create_result_save_path',
      'create_result_share_barcode',
      'create_result_share_qrcode',
      'result_share_title',
    ]);
    expect(tr.texts.result_share_title).toMatch(/şununla paylaşın?:$/);
  });

  it('ru: writes е for ё and hyphenates the code nouns', () => {
    expect(keysWhere(ru.texts, (text) => /[ёЁ]/.test(text))).toEqual([]);
    // Matches the nouns written with a space or run together, such as "QR код" or "штрихкод". The
    // hyphen in "QR-код" fits neither branch, so that form passes.
    expect(keysWhere(ru.texts, (text) => /QR ?[кК]од|штрих ?код/i.test(text))).toEqual([]);
  });

  it('it: elides with U+0027 except in the one stated text, and marks follow words directly', () => {
    // If this text changed to the straight apostrophe, both this list and its entry in the table's
    // `fixed` would have to follow.
    expect(keysWhere(italian.texts, (text) => text.includes('’'))).toEqual(['guide_gift_continue']);
    expect(keysWhere(italian.texts, (text) => /\s[?!:]/.test(text))).toEqual([]);
    expect(keysWhere(italian.texts, (text) => text.endsWith(':'))).toEqual(['create_detail_num']);
  });

  it('in: plain ASCII, a capital "Anda" in twelve texts, and capitals on longer texts', () => {
    const texts = indonesian.texts;
    // Stricter than `asciiPunctuation`: letters outside ASCII and control characters, line breaks
    // included, are reported as well.
    expect(keysWhere(texts, (text) => /[^\x20-\x7e]/.test(text))).toEqual([]);
    expect(keysWhere(texts, (text) => /\banda\b/.test(text))).toEqual([]);
    // Counts texts, not occurrences, so a text with the word twice adds one. Adding or removing
    // the word in a text means adjusting the number.
    expect(keysWhere(texts, (text) => /\bAnda\b/.test(text))).toHaveLength(12);
    expect(texts.exit_title).toMatch(/^Apakah Anda .+\?$/);
    expect(texts.rate_title).toMatch(/^Apakah Anda .+\?$/);
    // This key does not end in `_hint`, so the table's pattern never reaches it, and its verb form
    // "memberikan" differs from the "berikan" allowed there.
    expect(texts.create_detail_describe).toMatch(/^Silakan memberikan /);
    expect(texts.rate_subtitle).toMatch(/^Silakan /);
    // The spaces on both sides require the word in small letters inside the sentence, not at its
    // start.
    expect(texts.toast_feedback_login_non).toContain(' silakan ');
    expect(texts.toast_web_timeout).toContain(' silakan ');
    // Length is counted in pieces between spaces. "e mail mengirim" has three and starts small, so
    // `create_email` is listed, while one-word labels such as "mengatur" fall below the limit.
    const smallLong = keysWhere(
      texts,
      (text) => text.split(' ').length >= 3 && /^[a-z]/.test(text),
    );
    expect(smallLong).toEqual(['create_detail_letter', 'create_email', 'scan_fail_tip']);
  });
});
