/*
 * Runs five East and Southeast Asian text catalogues through shared checks and then through rules
 * for each language. A table per language pairs the imported module with the wording, English
 * matches, Latin words and tip numbering expected of it, and describe.each turns each table into a
 * suite. Most checks scan the plain texts object with entries or keysWhere and compare the
 * resulting key list with a literal one; the fixed-text check also calls the built message
 * functions. Key lists come back in the order of the texts object, unsorted, so the expected lists
 * rely on those keys being declared alphabetically.
 */
import { describe, expect, it } from 'vitest';
import type { MessageKey, MessageMap } from './message_lookup';
import { texts as english } from './messages_en';
import * as ja from './messages_ja';
import * as ko from './messages_ko';
import * as th from './messages_th';
import * as zh from './messages_zh';
import * as zhTW from './messages_zh_TW';

/**
 * A full record rather than a partial one, so indexing by a MessageKey gives a plain string and
 * the tests need no undefined checks.
 */
type Texts = Readonly<Record<MessageKey, string>>;

/**
 * Expectations for one language, kept as data so that the shared suite needs no branch per
 * language. The comparisons are exact in both directions: a text that newly equals English, or
 * stops doing so, fails until its table is updated.
 */
interface Catalogue {
  /**
   * Fills $code in the suite titles. The same value stands again in `fixed`, which is where the
   * catalogue's own `code` text gets checked.
   */
  code: string;
  /**
   * A namespace import fits this shape directly, so a table can hold the whole module and the
   * tests can compare its raw texts with what its messages return.
   */
  file: { texts: Texts; messages: () => { messages: MessageMap } };
  /** Texts held word for word, by key. */
  fixed: Partial<Texts>;
  /** Keys whose text may equal the English one. */
  sameAsEnglish: readonly MessageKey[];
  /** The Latin words that may stand inside a text. */
  latin: readonly string[];
  /** How the two numbered scan tips begin. */
  tipPrefix: (n: number) => string;
}

/**
 * `satisfies` makes the compiler reject a name that is not a message key, while `as const` keeps
 * the literal types for spreading into sameAsEnglish.
 */
const services = [
  'create_facebook',
  'create_instagram',
  'create_spotify',
  'create_twitter',
  'create_whatsapp',
  'create_youtube',
] as const satisfies readonly MessageKey[];
/**
 * Spelled exactly as they stand in the texts, since the Latin word check is case-sensitive:
 * "Whatsapp" passes and "WhatsApp" would be split off as an unlisted word.
 */
const serviceNames = ['Facebook', 'Instagram', 'Spotify', 'Twitter', 'Whatsapp', 'Youtube'];
/**
 * Spread first into each table's fixed texts. PayPal is left out because its wording differs:
 * Japanese and Korean keep "PayPal", while both Chinese tables and the Thai one write it in their
 * own script.
 */
const serviceTexts = {
  create_facebook: 'Facebook',
  create_instagram: 'Instagram',
  create_spotify: 'Spotify',
  create_twitter: 'Twitter',
  create_whatsapp: 'Whatsapp',
  create_youtube: 'Youtube',
  result_pdf_title: 'PDF',
} as const;
/**
 * Alphabetical, because the result of keysWhere is compared with this list element by element. The
 * Thai suite reuses it to look at the character before the dots.
 */
const ellipsisKeys: MessageKey[] = [
  'create_result_share_barcode',
  'create_result_share_qrcode',
  'dialog_loading',
];

/**
 * Used twice, by the shared suite and by the Chinese one. The `code` entry matters here because
 * entries() drops that key, which leaves the fixed-text check as the one place where its value is
 * compared.
 */
const zhTWCatalogue: Catalogue = {
  code: 'zh_TW',
  file: zhTW,
  fixed: {
    ...serviceTexts,
    barcode_barcode_color: 'QR 圖碼顏色',
    barcode_barcode_style: 'QR 圖碼樣式',
    card_template_next: '使用此範本',
    code: 'zh_TW',
    create_card: '分享您的專業名片',
    create_contact: '分享連絡人資訊',
    create_detail_channel_id: '頻道ID',
    create_detail_code: '條碼號',
    create_detail_message: '留言',
    create_detail_wifi_hint: '請填寫SSID',
    create_email: '發送電子郵件',
    create_message: '發送短信資訊',
    create_paypal: '貝寶',
    create_result_save_path: '保存成功,儲存路徑為',
    create_result_share_barcode: '分享條碼至...',
    create_subtitle: '你想創建什麼QR碼',
    create_title: '創建二維碼',
    create_web: '分享您的網站',
    create_wifi: '無線上網',
    dialog_loading: '載入中...',
    exit_title: '確定要離開嗎?',
    guide_gift_download: '觀看一小段廣告即可解鎖 QR 掃描加成',
    guide_gift_tip: '選擇「繼續」來領取您的獨家禮物',
    guide_scan_info_three: '2.將手機放置再正對代碼的位置，避免傾斜。',
    guide_scan_info_two: '1.避免代碼上出現眩光或陰影',
    history_create: '已建立',
    home_jump_scan: '掃描QR碼',
    home_set: '設定',
    rate_title: '你對本應用程式滿意嗎？',
    rate_work: '不好用',
    result_pdf_save: '匯出為PDF',
    scan_fail_tip: '哎呀！未偵測到二維碼。再試一次！',
    scan_file: '掃描檔案',
    scan_qrcode: '掃描二維碼',
    scan_result_amazon: '在amazon上蒐索',
    scan_result_ebay: '在eBay上蒐索',
    set_auto: '自動開啟URL',
    toast_web_timeout: '網路請求超時，請檢查網路連接',
  },
  sameAsEnglish: [...services, 'result_pdf_title'],
  latin: ['QR', 'SSID', 'PDF', 'URL', 'ID', 'eBay', 'amazon', ...serviceNames],
  // No space follows the number in either Chinese catalogue, so the first tip begins "1.避免". The
  // Japanese, Korean and Thai prefixes end with a space.
  tipPrefix: (n) => `${n}.`,
};

/**
 * Wording differs from the Traditional table beyond the script: the subtitle here ends with "？"
 * and the continue label stands in curly quotes, written as escapes so they can't be mistaken for
 * ASCII ones.
 */
const zhCatalogue: Catalogue = {
  code: 'zh',
  file: zh,
  fixed: {
    ...serviceTexts,
    card_template_next: '使用此模板',
    code: 'zh',
    create_card: '分享您的专业名片',
    create_contact: '分享联系人信息',
    create_detail_channel_id: '频道ID',
    create_detail_code: '条码号',
    create_detail_message: '留言',
    create_detail_wifi_hint: '请填写SSID',
    create_email: '发送电子邮件',
    create_message: '发送短信信息',
    create_paypal: '贝宝',
    create_result_save_path: '保存成功,保存路径为',
    create_result_share_barcode: '分享条形码至...',
    create_result_share_qrcode: '分享二维码至...',
    create_subtitle: '你想创建什么QR码？',
    create_title: '创建二维码',
    create_web: '分享您的网站',
    create_wifi: '无线上网',
    dialog_loading: '加载中...',
    exit_title: '确定要离开吗?',
    guide_gift_tip: '选择\u201c继续\u201d来领取您的独家礼物',
    guide_scan_info_three: '2.将手机放置再正对代码的位置，避免倾斜。',
    guide_scan_info_two: '1.避免代码上出现眩光或阴影',
    history_create: '已建立',
    home_jump_scan: '扫描QR码',
    home_set: '设置',
    rate_title: '你对本应用满意吗？',
    rate_work: '不好用',
    result_pdf_save: '导出为PDF',
    scan_fail_tip: '哎呀！未检测到二维码。再试一次！',
    scan_file: '扫描文档',
    scan_qrcode: '扫描二维码',
    scan_result_amazon: '在amazon上搜索',
    scan_result_ebay: '在eBay上搜索',
    set_auto: '自动打开URL',
    toast_web_timeout: '网络请求超时，请检查网络连接',
  },
  sameAsEnglish: [...services, 'result_pdf_title'],
  latin: ['QR', 'SSID', 'PDF', 'URL', 'ID', 'eBay', 'amazon', ...serviceNames],
  tipPrefix: (n) => `${n}.`,
};

/**
 * PayPal stays in Latin letters, so it has to appear in three places: the fixed text,
 * sameAsEnglish and the Latin words. The single letter "E" is allowed for "Eメール", because the word
 * pattern stops at the first non-Latin character.
 */
const jaCatalogue: Catalogue = {
  code: 'ja',
  file: ja,
  fixed: {
    ...serviceTexts,
    code: 'ja',
    create_card: 'プロの名刺を共有',
    create_contact: '連絡先情報の共有',
    create_detail_code: 'バーコード番号',
    create_detail_hint: '内容を入力してください',
    create_detail_id: 'ユーザーID',
    create_detail_message: 'メッセージ',
    create_detail_theme_hint: '件名を記入してください',
    create_detail_wifi_hint: 'SSIDを入力してください',
    create_email: 'Eメールの送信',
    create_location: '位置',
    create_message: 'メッセージを送信',
    create_paypal: 'PayPal',
    create_subtitle: 'どんなQRコードを作りたいですか。',
    create_web: 'Webサイトの共有',
    create_wifi: 'ワイヤレスインターネット',
    dialog_loading: '読み込み中...',
    guide_scan_example_bad: '悪い QR の例',
    history_create: '作成済み',
    home_set: '設定',
    rate_work: '使いにくい',
    result_pdf_save: 'PDF にエクスポート',
    result_save_success: '無事に保存されました！',
    scan_fail_tip: 'おっと！ QRコードが検出されませんでした。もう一度やり直してください！',
    scan_file: 'ドキュメントのスキャン',
    scan_qrcode: 'スキャン2次元コード',
    scan_result_amazon: 'amazonで検索',
    scan_result_ebay: 'eBayで検索',
    set_auto: 'URLを自動的に開く',
    toast_web_timeout:
      'ネットワークリクエストがタイムアウトしました。ネットワーク接続を確認してください',
  },
  sameAsEnglish: [...services, 'create_paypal', 'result_pdf_title'],
  latin: [
    'QR',
    'SSID',
    'PDF',
    'URL',
    'ID',
    'Web',
    'E',
    'eBay',
    'amazon',
    'PayPal',
    ...serviceNames,
  ],
  tipPrefix: (n) => `${n}. `,
};

/**
 * Lists "Amazon" with a capital, unlike the other four tables, because the Korean text writes it
 * that way. A lower-case "amazon" would fail here.
 */
const koCatalogue: Catalogue = {
  code: 'ko',
  file: ko,
  fixed: {
    ...serviceTexts,
    barcode_edit_title: 'QR 코드 편집',
    card_template_next: '다음 단계',
    code: 'ko',
    create_card: '전문 명함 공유',
    create_code: '바코드',
    create_contact: '연락처 정보 공유',
    create_detail_code: '바코드 번호',
    create_detail_event: '이름',
    create_detail_hint: '내용을 입력하십시오.',
    create_detail_id_hint: '사용자 ID를 입력해주세요',
    create_detail_letter: '문자 메시지 보내기',
    create_detail_message: '메시지',
    create_detail_name: '이름',
    create_email: '이메일 보내기',
    create_location: '위치',
    create_message: '문자 메시지 보내기',
    create_paypal: 'PayPal',
    create_subtitle: '어떤 QR 코드를 만들고 싶으세요?',
    create_title: 'QR코드 만들기',
    create_web: '웹 사이트 공유',
    create_wifi: '무선 인터넷',
    dialog_loading: '로드 중...',
    doc_edit_cut: '자르다',
    guide_next: '다음 단계',
    history_create: '설정됨',
    home_set: '설치',
    rate_submit: '제출하다',
    rate_work: '사용하기 쉽지 않음',
    result_pdf_share: 'PDF로 공유',
    result_save_success: '성공적으로 저장되었습니다!',
    scan_file: '문서 검색',
    scan_qrcode: 'QR코드 스캔',
    scan_result_amazon: 'Amazon에서 검색',
    toast_copy_success: '클립보드에 복사됨',
    wish_item_barcode: '바코드',
  },
  sameAsEnglish: [...services, 'create_paypal', 'result_pdf_title'],
  latin: ['QR', 'ID', 'SSID', 'URL', 'PDF', 'Amazon', 'eBay', 'PayPal', ...serviceNames],
  tipPrefix: (n) => `${n}. `,
};

/**
 * "Code" is allowed for the form "QR Code". PayPal and eBay are absent from the Latin words
 * because their texts are in Thai script, so a return to the Latin spelling fails the token check.
 */
const thCatalogue: Catalogue = {
  code: 'th',
  file: th,
  fixed: {
    ...serviceTexts,
    code: 'th',
    create_card: 'แบ่งปันนามบัตรระดับมืออาชีพของคุณ',
    create_contact: 'แบ่งปันข้อมูลการติดต่อ',
    create_detail_code: 'หมายเลขบาร์โค้ด',
    create_detail_id: 'รหัสผู้ใช้',
    create_detail_latitude_hint: 'โปรดป้อนละติจูด',
    create_detail_message: 'ฝากข้อความไว้',
    create_detail_name: 'นามสกุล',
    create_detail_wifi_hint: 'กรุณากรอก SSID',
    create_email: 'ส่งอีเมล',
    create_location: 'สถานที่ตั้ง',
    create_message: 'การส่งข้อความ SMS',
    create_paypal: 'เพย์พาล',
    create_result_share_qrcode: 'แชร์รหัส QR ไปที่...',
    create_subtitle: 'สิ่งที่คุณต้องการสร้างรหัส QR',
    create_title: 'สร้างโค้ด QR',
    create_web: 'แบ่งปันเว็บไซต์ของคุณ',
    create_wifi: 'อินเตอร์เน็ตไร้สาย',
    dialog_loading: 'กำลังโหลด...',
    exit_title: 'คุณแน่ใจหรือไม่ว่าต้องการออก?',
    guide_scan_example_good: 'ตัวอย่าง QR ที่ดี',
    history_create: 'ก่อตั้ง',
    home_jump_scan: 'สแกนรหัส QR',
    home_set: 'การตั้งค่า',
    rate_work: 'ไม่ใช่เรื่องง่ายที่จะใช้',
    scan_file: 'สแกนเอกสาร',
    scan_qrcode: 'สแกน QR Code',
    scan_result_amazon: 'ค้นหาใน amazon',
    scan_result_ebay: 'ค้นหาบนอีเบย์',
    toast_launch_url_fail: 'ไม่สามารถเปิดหน้าเว็บได้ โปรดลองอีกครั้งในภายหลัง',
  },
  sameAsEnglish: [...services, 'result_pdf_title'],
  latin: ['QR', 'Code', 'SSID', 'SMS', 'URL', 'PDF', 'amazon', ...serviceNames],
  tipPrefix: (n) => `${n}. `,
};

/**
 * Each table added here gets the whole shared suite, so a new language needs its own tip prefix,
 * Latin words and English matches before it can pass.
 */
const catalogues = [zhTWCatalogue, zhCatalogue, jaCatalogue, koCatalogue, thCatalogue];

/** Every text of a catalogue but `code`, whose text is the catalogue code itself. */
function entries(texts: Texts): [MessageKey, string][] {
  // Object.entries widens keys to string, hence the cast. Without the filter, a value such as
  // "zh_TW" would be read as the Latin words "zh" and "TW" and fail the token check, though it is
  // an identifier and not a translation.
  return (Object.entries(texts) as [MessageKey, string][]).filter(([key]) => key !== 'code');
}

/** The keys whose text passes the test, in key order. */
function keysWhere(texts: Texts, test: (text: string) => boolean): MessageKey[] {
  // Does not sort: the order is that of the texts object. Callers compare with toEqual, where
  // order counts, so an expected list with the right keys in another order still fails.
  return entries(texts)
    .filter(([, text]) => test(text))
    .map(([key]) => key);
}

describe.each(catalogues)('catalogue $code', (catalogue) => {
  const { texts } = catalogue.file;

  it('holds every fixed text exactly, in its texts and in its built messages', () => {
    // Built once for the whole loop. Comparing both sources catches a message function that
    // returns something other than the text stored under the same key.
    const map = catalogue.file.messages().messages;
    for (const [key, text] of Object.entries(catalogue.fixed)) {
      expect(texts[key as MessageKey], key).toBe(text);
      // The optional call turns an absent key into undefined, which then fails toBe with the key
      // as its label instead of throwing a TypeError.
      expect(map.get(key)?.(), key).toBe(text);
    }
  });

  it('translates every text but the service names and the PDF title', () => {
    // Strict equality with the English text stands for "not translated". Simplified Chinese should
    // give seven keys, the six services and the PDF title; Japanese gives eight, because PayPal is
    // unchanged there.
    const untranslated = entries(texts).filter(([key, text]) => text === english[key]);
    // Copied before sorting because the table's list is readonly and places result_pdf_title by
    // hand after the spread service keys. The left side is not sorted.
    expect(untranslated.map(([key]) => key)).toEqual([...catalogue.sameAsEnglish].sort());
  });

  it('keeps only its own Latin tokens', () => {
    for (const [key, text] of entries(texts)) {
      // Takes each unbroken run of ASCII letters, so digits, hyphens and native script all end a
      // word: "PDF로" gives "PDF". match returns null when a text has no Latin letters, and the
      // empty array lets the loop pass over it.
      for (const word of text.match(/[A-Za-z]+/g) ?? []) {
        // The list is a permission, not a demand: a listed word that no text uses passes. Array
        // toContain compares whole elements, so "QRs" would not pass as "QR".
        expect(catalogue.latin, `${key}: ${word}`).toContain(word);
      }
    }
  });

  it('has no space at either end', () => {
    // trim also strips the ideographic space U+3000 and the no-break space, so a full-width blank
    // at an end is caught as well.
    for (const [key, text] of entries(texts)) expect(text, key).toBe(text.trim());
  });

  it('ends exactly the three loading and sharing texts with three full stops', () => {
    // The same list is asked of includes and of endsWith. Together they mean that a text holding
    // three full stops has them at its end, so dots in the middle of a sentence fail the second
    // check.
    expect(keysWhere(texts, (text) => text.includes('...'))).toEqual(ellipsisKeys);
    expect(keysWhere(texts, (text) => text.endsWith('...'))).toEqual(ellipsisKeys);
    // The one-character ellipsis looks almost the same on screen but would slip past both checks
    // above.
    expect(keysWhere(texts, (text) => text.includes('\u2026'))).toEqual([]);
  });

  it('numbers the two scan tips', () => {
    expect(texts.guide_scan_info_two.startsWith(catalogue.tipPrefix(1))).toBe(true);
    expect(texts.guide_scan_info_three.startsWith(catalogue.tipPrefix(2))).toBe(true);
    // Looks at the character right after the prefix. For Chinese that is index 2, which rejects
    // "1. 避免"; for the others it is index 3, which rejects a doubled space.
    expect(texts.guide_scan_info_two[catalogue.tipPrefix(1).length]).not.toBe(' ');
    // Nothing else may begin with a digit and a full stop. "three" comes before "two" because the
    // order is alphabetical, not numeric.
    expect(keysWhere(texts, (text) => /^\d\./.test(text))).toEqual([
      'guide_scan_info_three',
      'guide_scan_info_two',
    ]);
  });
});

// Characters whose Traditional and Simplified forms differ, as [Traditional, Simplified].
const hanPairs = (
  '維维碼码條条設设網网顏颜樣样圖图開开編编輯辑資资訊讯聯联號号電电話话時时間间結结' +
  '歷历錄录載载應应權权廣广選选請请輸输掃扫創创儲储檔档測测絡络頻频個个鏡镜預预覽览' +
  '刪删們们對对發发郵邮題题寫写無无線线動动隱隐緯纬經经價价優优語语務务聲声類类獨独' +
  '禮礼觀观鎖锁額额讓让來来從从產产複复專专擇择態态'
)
  .match(/../gu)!
  .map((pair) => [...pair] as [string, string]);

// The two rows share one body and differ in data. hanPairs is cut into two-character pieces, and
// each row forbids the other script's half: from 碼码 the Traditional row bans 码 and the Simplified
// row bans 碼. Adding a pair therefore tightens both rows at once.
describe.each([
  {
    catalogue: zhTWCatalogue,
    foreign: hanPairs.map(([, simplified]) => simplified),
    asciiMarks: ['create_result_save_path', 'exit_title'],
    finalMarks: [
      'create_result_share_barcode',
      'create_result_share_qrcode',
      'dialog_loading',
      'exit_title',
      'guide_scan_info_three',
      'rate_title',
      'result_save_success',
      'scan_fail_tip',
    ],
    spaced: ['barcode_barcode_color', 'barcode_barcode_style', 'guide_gift_download'],
  },
  {
    catalogue: zhCatalogue,
    foreign: hanPairs.map(([traditional]) => traditional),
    asciiMarks: ['create_result_save_path', 'exit_title'],
    finalMarks: [
      'create_result_share_barcode',
      'create_result_share_qrcode',
      'create_subtitle',
      'dialog_loading',
      'exit_title',
      'guide_scan_info_three',
      'rate_title',
      'result_save_success',
      'scan_fail_other',
      'scan_fail_tip',
    ],
    spaced: [],
  },
])(
  'Chinese catalogue $catalogue.code',
  ({ catalogue, foreign, asciiMarks, finalMarks, spaced }) => {
    const { texts } = catalogue.file;

    it('writes every character in its own script', () => {
      // Joins the characters into one class. There is no g flag on purpose of reuse: a global
      // pattern would carry lastIndex from one test() call to the next and could miss a match.
      const foreignChar = new RegExp(`[${foreign.join('')}]`, 'u');
      expect(keysWhere(texts, (text) => foreignChar.test(text))).toEqual([]);
    });

    it('uses full-width marks inside sentences, ASCII marks only where named', () => {
      // Removes the ASCII marks that are legitimate by position, the tip number and the final
      // ellipsis, so "分享條碼至..." is judged as "分享條碼至". What remains should be full-width except in
      // the two named texts, one with a comma and one with a question mark.
      const bare = (text: string) => text.replace(/^\d\./, '').replace(/\.\.\.$/, '');
      expect(keysWhere(texts, (text) => /[,.!?;:]/.test(bare(text)))).toEqual(asciiMarks);
    });

    it('ends only the named texts with a mark', () => {
      // The class includes the ASCII full stop, so the three ellipsis texts belong in finalMarks
      // too. The two subtitles show the difference between the rows: the Simplified one ends with
      // "？" and is listed, the Traditional one has no mark and is not.
      expect(keysWhere(texts, (text) => /[。，！？,.!?]$/.test(text))).toEqual(finalMarks);
    });

    it('sets spaces only in the named texts, around the QR token', () => {
      expect(keysWhere(texts, (text) => text.includes(' '))).toEqual(spaced);
      // Deletes each QR together with one optional space on either side; a space that is left
      // stood somewhere else. "QR 圖碼顏色" becomes "圖碼顏色" and passes. The Simplified list is empty,
      // so this loop does nothing there.
      for (const key of spaced)
        expect(texts[key as MessageKey].replace(/ ?QR ?/g, '')).not.toContain(' ');
    });
  },
);

describe('Japanese catalogue', () => {
  const { texts } = ja;

  it('sets a space only beside a Latin token, after a tip number or after "！"', () => {
    expect(keysWhere(texts, (text) => text.includes(' '))).toEqual([
      'guide_reward_intro',
      'guide_scan_example_bad',
      'guide_scan_info_three',
      'guide_scan_info_two',
      'guide_scan_start',
      'result_pdf_save',
      'result_pdf_share',
      'scan_fail_tip',
      'toast_launch_url_fail',
    ]);
    for (const [key, text] of entries(texts)) {
      // Peels off the permitted spaces one kind at a time, so any left over is an error. "悪い QR
      // の例" loses both spaces in the second step. The last two replacements take plain strings and
      // act on the first occurrence only, so a second such space in a text would fail.
      const rest = text
        .replace(/^\d\. /, '')
        .replace(/(?<=[A-Za-z]) | (?=[A-Za-z])/g, '')
        .replace('！ ', '')
        .replace('コード タイプ', '');
      expect(rest, key).not.toContain(' ');
    }
  });

  it('ends only five texts with "。" and asks its two questions with "?"', () => {
    expect(keysWhere(texts, (text) => text.endsWith('。'))).toEqual([
      'create_subtitle',
      'guide_gift_download',
      'guide_reward_intro',
      'guide_scan_info_three',
      'toast_launch_url_fail',
    ]);
    // Accepts either width first, so a full-width mark in some other text is noticed; the next two
    // lines then pin these two to the ASCII form. create_subtitle is worded as a question but ends
    // with "。", so it counts among the five above.
    expect(keysWhere(texts, (text) => /[?？]/.test(text))).toEqual(['exit_title', 'rate_title']);
    expect(texts.exit_title.endsWith('?')).toBe(true);
    expect(texts.rate_title.endsWith('?')).toBe(true);
  });

  it('uses the ideographic comma and the full-width exclamation mark', () => {
    expect(keysWhere(texts, (text) => /[!,，．]/.test(text))).toEqual([]);
    // One pass handles both exceptions: the g flag lets the alternation remove a leading tip
    // number and a trailing ellipsis from the same text.
    expect(keysWhere(texts, (text) => /\./.test(text.replace(/^\d\. |\.\.\.$/g, '')))).toEqual([]);
  });

  it('calls the QR code "2次元コード" in exactly four texts', () => {
    expect(keysWhere(texts, (text) => text.includes('2次元コード'))).toEqual([
      'create_result_title',
      'create_title',
      'history_qrcode',
      'scan_qrcode',
    ]);
    // These keep the other name for the code. The match also requires no space between "QR" and
    // "コード".
    for (const key of ['home_jump_scan', 'home_jump_create', 'set_qrcode'] as const) {
      expect(texts[key], key).toContain('QRコード');
    }
  });

  it('asks politely in every hint and toast that asks for something', () => {
    for (const [key, text] of entries(texts)) {
      // Anchored at the end, so a hint closing with "。" fails even when its wording is polite.
      if (key.endsWith('_hint')) expect(text, key).toMatch(/ください$/);
    }
    expect(texts.toast_launch_url_fail).toContain('お試しください');
    expect(texts.toast_feedback_login_non).toContain('お試しください');
    expect(texts.guide_gift_tip).toContain('「続行」');
  });
});

describe('Korean catalogue', () => {
  const { texts } = ko;

  it('uses ASCII punctuation only', () => {
    // Covers curly quotes, the one-character ellipsis, CJK punctuation with the ideographic space,
    // and the full-width forms. Hangul lies outside these ranges and passes.
    expect(
      keysWhere(texts, (text) => /[\u2018-\u201f\u2026\u3000-\u303f\uff00-\uffef]/.test(text)),
    ).toEqual([]);
    expect(texts.guide_gift_tip).toContain('"계속"을');
  });

  it('writes a particle directly after a Latin token', () => {
    // The lookahead demands that the particle be a whole word. In "QR 이름" the syllable 이 is
    // followed by 름, so it is not taken for a particle, while "QR 를" is rejected.
    const spacedParticle = /[A-Za-z] (?:을|를|이|가|로|으로|에서|에|의|은|는|와|과)(?= |$)/;
    expect(keysWhere(texts, (text) => spacedParticle.test(text))).toEqual([]);
  });

  it('words every input hint as a polite request', () => {
    for (const [key, text] of entries(texts)) {
      // Two endings are accepted, each with fixed punctuation: "십시오" must carry its full stop, and
      // "세요" must be the very end.
      if (key.endsWith('_hint')) expect(text, key).toMatch(/(?:십시오\.|세요)$/);
    }
  });
});

describe('Thai catalogue', () => {
  const { texts } = th;
  // The Thai block as a bare range without brackets, so that the patterns below can place it
  // inside larger character classes.
  const thai = '\u0e00-\u0e7f';

  it('is written in Thai, with Latin tokens only', () => {
    // A whitelist over the whole text, so an unforeseen character fails without being named. The
    // comma is left out, and the plus sign makes an empty text fail.
    const allowed = new RegExp(`^[${thai}A-Za-z0-9 .!?"]+$`);
    for (const [key, text] of entries(texts)) expect(text, key).toMatch(allowed);
  });

  it('sets a space on each side of a Latin token inside Thai text', () => {
    // Checks both orders, Thai then Latin and Latin then Thai. Digits are not part of it, and "QR
    // ไปที่..." passes because of the space.
    const touching = new RegExp(`[${thai}][A-Za-z]|[A-Za-z][${thai}]`);
    expect(keysWhere(texts, (text) => touching.test(text))).toEqual([]);
  });

  it('holds no full stop or comma but in the ellipsis and the tip numbers', () => {
    const bare = (text: string) => text.replace(/^\d\. /, '').replace(/\.\.\.$/, '');
    expect(keysWhere(texts, (text) => /[.,]/.test(bare(text)))).toEqual([]);
    // Requires a Thai character right before the dots, which rules out a space there. The
    // backslashes are doubled because the pattern is built from a template string.
    for (const key of ellipsisKeys)
      expect(texts[key], key).toMatch(new RegExp(`[${thai}]\\.\\.\\.$`));
  });

  it('asks with "?" straight after the last word and exclaims only where named', () => {
    expect(keysWhere(texts, (text) => text.includes('?'))).toEqual(['exit_title', 'rate_title']);
    // Only rate_title needs this pattern; exit_title is already held word for word in the fixed
    // texts.
    expect(texts.rate_title).toMatch(new RegExp(`[${thai}]\\?$`));
    expect(keysWhere(texts, (text) => text.includes('!'))).toEqual([
      'result_save_success',
      'scan_fail_tip',
    ]);
  });

  it('writes the QR code in its four forms', () => {
    // These lines count texts, not occurrences, so rewording one text from one form to another
    // breaks two counts. The form "รหัส QR" is pinned through fixed texts such as home_jump_scan.
    expect(keysWhere(texts, (text) => text.includes('โค้ด QR'))).toHaveLength(3);
    expect(keysWhere(texts, (text) => text.includes('QR Code'))).toHaveLength(3);
    // With the first "QR Code" removed, a "Code" that remains would be standing without its QR.
    expect(keysWhere(texts, (text) => /Code/.test(text.replace('QR Code', '')))).toEqual([]);
    expect(texts.create_result_title).toContain('คิวอาร์โค้ด');
  });

  it('opens every input hint with a polite request word', () => {
    for (const [key, text] of entries(texts)) {
      if (key.endsWith('_hint')) expect(text, key).toMatch(/^(?:กรุณา|โปรด)/);
    }
    // Needs a space outside each quote mark and Thai on both sides, so the label can neither open
    // nor close the sentence.
    expect(texts.guide_gift_tip).toMatch(new RegExp(`[${thai}] "ดำเนินการต่อ" [${thai}]`));
  });
});
