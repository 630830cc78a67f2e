/*
 * Holds the document screens' own labels in a table keyed by language and picks one set by the
 * app's current locale name. The locale is looked up on each call and nothing is cached, so a
 * caller that keeps the returned object keeps the old language after a switch. Chinese is split
 * into simplified and traditional by the region or script part of the name; other languages ignore
 * their region. A language without an entry gets the English set.
 */
import { getCurrentLocaleName } from '../../generated/intl/messages_all';

/** The document screens' own texts that no message key covers. */
export interface DocTexts {
  /**
   * Every field is required, so a language entry that lacks one does not compile. An empty string
   * would compile; the test of these texts catches that.
   */
  readonly rename: string;
  readonly addPage: string;
  readonly takePhoto: string;
  readonly usePhoto: string;
  readonly choosePicture: string;
  readonly apply: string;
  readonly corner: string;
  readonly original: string;
  readonly grey: string;
  readonly blackWhite: string;
  readonly enhanced: string;
}

/**
 * Kept as its own constant because it serves twice: as the table's `en` entry and as the fallback
 * for languages the table lacks.
 */
const en: DocTexts = {
  rename: 'Rename',
  addPage: 'Add a page',
  takePhoto: 'Take photo',
  usePhoto: 'Use',
  choosePicture: 'Choose a picture',
  apply: 'Apply',
  corner: 'Page corner',
  original: 'Original',
  grey: 'Grey',
  blackWhite: 'Black & white',
  enhanced: 'Enhanced',
};

/**
 * The keys must be the same set as the app texts' languages, which the test compares, so a
 * language is added or removed in both places. Indonesian stands under its older code `in`, and
 * traditional Chinese under `zh_TW`, the one key with a region; the lookup below maps locale names
 * to these two.
 */
const table: Readonly<Record<string, DocTexts>> = {
  en,
  ar: {
    rename: 'إعادة التسمية',
    addPage: 'إضافة صفحة',
    takePhoto: 'التقاط صورة',
    usePhoto: 'استخدام',
    choosePicture: 'اختيار صورة',
    apply: 'تطبيق',
    corner: 'زاوية الصفحة',
    original: 'الأصلية',
    grey: 'رمادي',
    blackWhite: 'أبيض وأسود',
    enhanced: 'محسّنة',
  },
  de: {
    rename: 'Umbenennen',
    addPage: 'Seite hinzufügen',
    takePhoto: 'Foto aufnehmen',
    usePhoto: 'Verwenden',
    choosePicture: 'Bild auswählen',
    apply: 'Anwenden',
    corner: 'Seitenecke',
    original: 'Original',
    grey: 'Grau',
    blackWhite: 'Schwarzweiß',
    enhanced: 'Verbessert',
  },
  es: {
    rename: 'Cambiar nombre',
    addPage: 'Añadir una página',
    takePhoto: 'Hacer foto',
    usePhoto: 'Usar',
    choosePicture: 'Elegir una imagen',
    apply: 'Aplicar',
    corner: 'Esquina de la página',
    original: 'Original',
    grey: 'Gris',
    blackWhite: 'Blanco y negro',
    enhanced: 'Mejorada',
  },
  fr: {
    rename: 'Renommer',
    addPage: 'Ajouter une page',
    takePhoto: 'Prendre une photo',
    usePhoto: 'Utiliser',
    choosePicture: 'Choisir une image',
    apply: 'Appliquer',
    corner: 'Coin de la page',
    original: 'Original',
    grey: 'Gris',
    blackWhite: 'Noir et blanc',
    enhanced: 'Amélioré',
  },
  hi: {
    rename: 'नाम बदलें',
    addPage: 'पृष्ठ जोड़ें',
    takePhoto: 'फ़ोटो लें',
    usePhoto: 'उपयोग करें',
    choosePicture: 'चित्र चुनें',
    apply: 'लागू करें',
    corner: 'पृष्ठ का कोना',
    original: 'मूल',
    grey: 'ग्रे',
    blackWhite: 'श्वेत-श्याम',
    enhanced: 'बेहतर',
  },
  in: {
    rename: 'Ganti nama',
    addPage: 'Tambah halaman',
    takePhoto: 'Ambil foto',
    usePhoto: 'Gunakan',
    choosePicture: 'Pilih gambar',
    apply: 'Terapkan',
    corner: 'Sudut halaman',
    original: 'Asli',
    grey: 'Abu-abu',
    blackWhite: 'Hitam putih',
    enhanced: 'Ditingkatkan',
  },
  it: {
    rename: 'Rinomina',
    addPage: 'Aggiungi una pagina',
    takePhoto: 'Scatta foto',
    usePhoto: 'Usa',
    choosePicture: "Scegli un'immagine",
    apply: 'Applica',
    corner: 'Angolo della pagina',
    original: 'Originale',
    grey: 'Grigio',
    blackWhite: 'Bianco e nero',
    enhanced: 'Migliorata',
  },
  ja: {
    rename: '名前を変更',
    addPage: 'ページを追加',
    takePhoto: '撮影',
    usePhoto: '使用',
    choosePicture: '画像を選択',
    apply: '適用',
    corner: 'ページの角',
    original: 'オリジナル',
    grey: 'グレー',
    blackWhite: '白黒',
    enhanced: '補正',
  },
  ko: {
    rename: '이름 바꾸기',
    addPage: '페이지 추가',
    takePhoto: '사진 찍기',
    usePhoto: '사용',
    choosePicture: '사진 선택',
    apply: '적용',
    corner: '페이지 모서리',
    original: '원본',
    grey: '회색',
    blackWhite: '흑백',
    enhanced: '보정',
  },
  pt: {
    rename: 'Renomear',
    addPage: 'Adicionar página',
    takePhoto: 'Tirar foto',
    usePhoto: 'Usar',
    choosePicture: 'Escolher uma imagem',
    apply: 'Aplicar',
    corner: 'Canto da página',
    original: 'Original',
    grey: 'Cinza',
    blackWhite: 'Preto e branco',
    enhanced: 'Melhorada',
  },
  ru: {
    rename: 'Переименовать',
    addPage: 'Добавить страницу',
    takePhoto: 'Сделать снимок',
    usePhoto: 'Использовать',
    choosePicture: 'Выбрать изображение',
    apply: 'Применить',
    corner: 'Угол страницы',
    original: 'Оригинал',
    grey: 'Серый',
    blackWhite: 'Чёрно-белый',
    enhanced: 'Улучшенный',
  },
  th: {
    rename: 'เปลี่ยนชื่อ',
    addPage: 'เพิ่มหน้า',
    takePhoto: 'ถ่ายภาพ',
    usePhoto: 'ใช้',
    choosePicture: 'เลือกรูปภาพ',
    apply: 'ใช้งาน',
    corner: 'มุมหน้า',
    original: 'ต้นฉบับ',
    grey: 'สีเทา',
    blackWhite: 'ขาวดำ',
    enhanced: 'ปรับปรุง',
  },
  tr: {
    rename: 'Yeniden adlandır',
    addPage: 'Sayfa ekle',
    takePhoto: 'Fotoğraf çek',
    usePhoto: 'Kullan',
    choosePicture: 'Resim seç',
    apply: 'Uygula',
    corner: 'Sayfa köşesi',
    original: 'Orijinal',
    grey: 'Gri',
    blackWhite: 'Siyah beyaz',
    enhanced: 'İyileştirilmiş',
  },
  vi: {
    rename: 'Đổi tên',
    addPage: 'Thêm trang',
    takePhoto: 'Chụp ảnh',
    usePhoto: 'Dùng',
    choosePicture: 'Chọn ảnh',
    apply: 'Áp dụng',
    corner: 'Góc trang',
    original: 'Gốc',
    grey: 'Xám',
    blackWhite: 'Đen trắng',
    enhanced: 'Tăng cường',
  },
  zh: {
    rename: '重命名',
    addPage: '添加页面',
    takePhoto: '拍照',
    usePhoto: '使用',
    choosePicture: '选择图片',
    apply: '应用',
    corner: '页面角',
    original: '原图',
    grey: '灰度',
    blackWhite: '黑白',
    enhanced: '增强',
  },
  zh_TW: {
    rename: '重新命名',
    addPage: '新增頁面',
    takePhoto: '拍照',
    usePhoto: '使用',
    choosePicture: '選擇圖片',
    apply: '套用',
    corner: '頁面角',
    original: '原圖',
    grey: '灰階',
    blackWhite: '黑白',
    enhanced: '增強',
  },
};

/** The languages the table holds, for tests. */
export const docTextLanguages = Object.keys(table);

/** The document screens' texts in the current locale; read at render time, after `useS()`. */
export function docTexts(): DocTexts {
  // The first part is the language and the rest are script or region: "zh_Hant_TW" gives "zh" and
  // ["Hant", "TW"], "de" gives "de" and []. The default serves the type, since splitting a string
  // on "_" yields at least one part.
  const [language = 'en', ...rest] = getCurrentLocaleName().split('_');
  if (language === 'zh') {
    // Any position counts, so "zh_TW", "zh_HK" and "zh_Hant" all select the traditional texts,
    // while "zh" and "zh_CN" select the simplified ones.
    const traditional = rest.some((part) => part === 'TW' || part === 'HK' || part === 'Hant');
    // Both keys are asserted to exist. Without one of them this would return undefined, as the
    // English fallback below is not reached for Chinese.
    return traditional ? table.zh_TW! : table.zh!;
  }
  // "id", the current code for Indonesian, is turned into the table's key `in`; a name that
  // already starts with "in" matches directly. The region is dropped, so "pt_BR" reads `pt`, and a
  // language without an entry, such as "nl", gets English.
  return table[language === 'id' ? 'in' : language] ?? en;
}
