import type { AppLocale } from './intl/locale_names';
import { getCurrentLocaleName } from './intl/messages_all';

/**
 * The app's own texts that no message key covers (accessible names of icon-only controls and
 * a few notices), in the 17 languages; kept apart from the catalogues, whose key set is fixed.
 */
export interface AppTexts {
  readonly back: string;
  readonly close: string;
  readonly copy: string;
  readonly torch: string;
  readonly switchCamera: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
  /** The zoom slider. */
  readonly zoom: string;
  /** The finish screen's line: the app may now be closed. */
  readonly canClose: string;
  /** Shown once per start when nothing can be kept on the phone. */
  readonly storageNotice: string;
  /** The link that opens a page outside the app when it cannot be shown inside. */
  readonly openInBrowser: string;
  /** Where files cannot be shared: the file was downloaded and its text copied instead. */
  readonly sharedAsDownload: string;
}

const en: AppTexts = {
  back: 'Back',
  close: 'Close',
  copy: 'Copy',
  torch: 'Torch',
  switchCamera: 'Switch camera',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  zoom: 'Zoom',
  canClose: 'You can close the app now.',
  storageNotice:
    'This browser does not let the app store data: nothing will be kept after you leave.',
  openInBrowser: 'Open in browser',
  sharedAsDownload: 'This browser cannot share files: the file was downloaded and its text copied.',
};

const table: Readonly<Record<string, AppTexts>> = {
  en,
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    copy: 'نسخ',
    torch: 'المصباح',
    switchCamera: 'تبديل الكاميرا',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
    zoom: 'التكبير',
    canClose: 'يمكنك إغلاق التطبيق الآن.',
    storageNotice: 'لا يسمح هذا المتصفح للتطبيق بحفظ البيانات: لن يُحفظ شيء بعد مغادرتك.',
    openInBrowser: 'فتح في المتصفح',
    sharedAsDownload: 'لا يستطيع هذا المتصفح مشاركة الملفات: تم تنزيل الملف ونسخ نصه.',
  },
  de: {
    back: 'Zurück',
    close: 'Schließen',
    copy: 'Kopieren',
    torch: 'Taschenlampe',
    switchCamera: 'Kamera wechseln',
    zoomIn: 'Vergrößern',
    zoomOut: 'Verkleinern',
    zoom: 'Zoom',
    canClose: 'Sie können die App jetzt schließen.',
    storageNotice:
      'Dieser Browser erlaubt der App keine Datenspeicherung: Nach dem Verlassen bleibt nichts erhalten.',
    openInBrowser: 'Im Browser öffnen',
    sharedAsDownload:
      'Dieser Browser kann keine Dateien teilen: Die Datei wurde heruntergeladen und ihr Text kopiert.',
  },
  es: {
    back: 'Atrás',
    close: 'Cerrar',
    copy: 'Copiar',
    torch: 'Linterna',
    switchCamera: 'Cambiar cámara',
    zoomIn: 'Acercar',
    zoomOut: 'Alejar',
    zoom: 'Zoom',
    canClose: 'Ya puedes cerrar la aplicación.',
    storageNotice:
      'Este navegador no permite que la aplicación guarde datos: no se conservará nada al salir.',
    openInBrowser: 'Abrir en el navegador',
    sharedAsDownload:
      'Este navegador no puede compartir archivos: se descargó el archivo y se copió su texto.',
  },
  fr: {
    back: 'Retour',
    close: 'Fermer',
    copy: 'Copier',
    torch: 'Lampe torche',
    switchCamera: 'Changer de caméra',
    zoomIn: 'Zoom avant',
    zoomOut: 'Zoom arrière',
    zoom: 'Zoom',
    canClose: 'Vous pouvez maintenant fermer l’application.',
    storageNotice:
      'Ce navigateur ne permet pas à l’application d’enregistrer des données : rien ne sera conservé après votre départ.',
    openInBrowser: 'Ouvrir dans le navigateur',
    sharedAsDownload:
      'Ce navigateur ne peut pas partager de fichiers : le fichier a été téléchargé et son texte copié.',
  },
  hi: {
    back: 'वापस',
    close: 'बंद करें',
    copy: 'कॉपी करें',
    torch: 'टॉर्च',
    switchCamera: 'कैमरा बदलें',
    zoomIn: 'ज़ूम इन',
    zoomOut: 'ज़ूम आउट',
    zoom: 'ज़ूम',
    canClose: 'अब आप ऐप बंद कर सकते हैं।',
    storageNotice: 'यह ब्राउज़र ऐप को डेटा सहेजने नहीं देता: जाने के बाद कुछ भी नहीं रहेगा।',
    openInBrowser: 'ब्राउज़र में खोलें',
    sharedAsDownload:
      'यह ब्राउज़र फ़ाइलें साझा नहीं कर सकता: फ़ाइल डाउनलोड कर दी गई और उसका टेक्स्ट कॉपी कर दिया गया।',
  },
  in: {
    back: 'Kembali',
    close: 'Tutup',
    copy: 'Salin',
    torch: 'Senter',
    switchCamera: 'Ganti kamera',
    zoomIn: 'Perbesar',
    zoomOut: 'Perkecil',
    zoom: 'Zoom',
    canClose: 'Anda sekarang dapat menutup aplikasi.',
    storageNotice:
      'Browser ini tidak mengizinkan aplikasi menyimpan data: tidak ada yang disimpan setelah Anda keluar.',
    openInBrowser: 'Buka di browser',
    sharedAsDownload:
      'Browser ini tidak dapat membagikan file: file telah diunduh dan teksnya disalin.',
  },
  it: {
    back: 'Indietro',
    close: 'Chiudi',
    copy: 'Copia',
    torch: 'Torcia',
    switchCamera: 'Cambia fotocamera',
    zoomIn: 'Ingrandisci',
    zoomOut: 'Riduci',
    zoom: 'Zoom',
    canClose: 'Ora puoi chiudere l’app.',
    storageNotice:
      'Questo browser non consente all’app di salvare dati: non verrà conservato nulla dopo l’uscita.',
    openInBrowser: 'Apri nel browser',
    sharedAsDownload:
      'Questo browser non può condividere file: il file è stato scaricato e il suo testo copiato.',
  },
  ja: {
    back: '戻る',
    close: '閉じる',
    copy: 'コピー',
    torch: 'ライト',
    switchCamera: 'カメラを切り替え',
    zoomIn: 'ズームイン',
    zoomOut: 'ズームアウト',
    zoom: 'ズーム',
    canClose: 'アプリを閉じてかまいません。',
    storageNotice: 'このブラウザではアプリがデータを保存できません。終了すると何も残りません。',
    openInBrowser: 'ブラウザで開く',
    sharedAsDownload:
      'このブラウザはファイルを共有できません。ファイルをダウンロードし、テキストをコピーしました。',
  },
  ko: {
    back: '뒤로',
    close: '닫기',
    copy: '복사',
    torch: '손전등',
    switchCamera: '카메라 전환',
    zoomIn: '확대',
    zoomOut: '축소',
    zoom: '확대/축소',
    canClose: '이제 앱을 닫아도 됩니다.',
    storageNotice:
      '이 브라우저에서는 앱이 데이터를 저장할 수 없습니다. 나가면 아무것도 남지 않습니다.',
    openInBrowser: '브라우저에서 열기',
    sharedAsDownload:
      '이 브라우저는 파일을 공유할 수 없습니다. 파일을 다운로드하고 텍스트를 복사했습니다.',
  },
  pt: {
    back: 'Voltar',
    close: 'Fechar',
    copy: 'Copiar',
    torch: 'Lanterna',
    switchCamera: 'Trocar câmera',
    zoomIn: 'Aumentar zoom',
    zoomOut: 'Diminuir zoom',
    zoom: 'Zoom',
    canClose: 'Agora você pode fechar o aplicativo.',
    storageNotice:
      'Este navegador não permite que o aplicativo guarde dados: nada será mantido depois que você sair.',
    openInBrowser: 'Abrir no navegador',
    sharedAsDownload:
      'Este navegador não pode compartilhar arquivos: o arquivo foi baixado e o texto, copiado.',
  },
  ru: {
    back: 'Назад',
    close: 'Закрыть',
    copy: 'Копировать',
    torch: 'Фонарик',
    switchCamera: 'Сменить камеру',
    zoomIn: 'Приблизить',
    zoomOut: 'Отдалить',
    zoom: 'Масштаб',
    canClose: 'Теперь приложение можно закрыть.',
    storageNotice:
      'Этот браузер не позволяет приложению сохранять данные: после выхода ничего не сохранится.',
    openInBrowser: 'Открыть в браузере',
    sharedAsDownload:
      'Этот браузер не может делиться файлами: файл скачан, а его текст скопирован.',
  },
  th: {
    back: 'กลับ',
    close: 'ปิด',
    copy: 'คัดลอก',
    torch: 'ไฟฉาย',
    switchCamera: 'สลับกล้อง',
    zoomIn: 'ซูมเข้า',
    zoomOut: 'ซูมออก',
    zoom: 'ซูม',
    canClose: 'คุณปิดแอปได้แล้ว',
    storageNotice: 'เบราว์เซอร์นี้ไม่อนุญาตให้แอปบันทึกข้อมูล เมื่อออกไปแล้วจะไม่มีข้อมูลใดถูกเก็บไว้',
    openInBrowser: 'เปิดในเบราว์เซอร์',
    sharedAsDownload: 'เบราว์เซอร์นี้แชร์ไฟล์ไม่ได้ จึงดาวน์โหลดไฟล์และคัดลอกข้อความไว้แล้ว',
  },
  tr: {
    back: 'Geri',
    close: 'Kapat',
    copy: 'Kopyala',
    torch: 'Fener',
    switchCamera: 'Kamerayı değiştir',
    zoomIn: 'Yakınlaştır',
    zoomOut: 'Uzaklaştır',
    zoom: 'Yakınlaştırma',
    canClose: 'Artık uygulamayı kapatabilirsiniz.',
    storageNotice:
      'Bu tarayıcı uygulamanın veri kaydetmesine izin vermiyor: çıktığınızda hiçbir şey saklanmayacak.',
    openInBrowser: 'Tarayıcıda aç',
    sharedAsDownload: 'Bu tarayıcı dosya paylaşamıyor: dosya indirildi ve metni kopyalandı.',
  },
  vi: {
    back: 'Quay lại',
    close: 'Đóng',
    copy: 'Sao chép',
    torch: 'Đèn pin',
    switchCamera: 'Đổi camera',
    zoomIn: 'Phóng to',
    zoomOut: 'Thu nhỏ',
    zoom: 'Thu phóng',
    canClose: 'Bạn có thể đóng ứng dụng ngay bây giờ.',
    storageNotice:
      'Trình duyệt này không cho ứng dụng lưu dữ liệu: sẽ không còn gì được giữ lại sau khi bạn rời đi.',
    openInBrowser: 'Mở trong trình duyệt',
    sharedAsDownload:
      'Trình duyệt này không thể chia sẻ tệp: tệp đã được tải xuống và văn bản đã được sao chép.',
  },
  zh: {
    back: '返回',
    close: '关闭',
    copy: '复制',
    torch: '手电筒',
    switchCamera: '切换摄像头',
    zoomIn: '放大',
    zoomOut: '缩小',
    zoom: '缩放',
    canClose: '现在可以关闭应用了。',
    storageNotice: '此浏览器不允许应用保存数据：离开后不会保留任何内容。',
    openInBrowser: '在浏览器中打开',
    sharedAsDownload: '此浏览器无法分享文件：已下载文件并复制其文字。',
  },
  zh_TW: {
    back: '返回',
    close: '關閉',
    copy: '複製',
    torch: '手電筒',
    switchCamera: '切換相機',
    zoomIn: '放大',
    zoomOut: '縮小',
    zoom: '縮放',
    canClose: '現在可以關閉應用程式了。',
    storageNotice: '此瀏覽器不允許應用程式儲存資料：離開後不會保留任何內容。',
    openInBrowser: '在瀏覽器中開啟',
    sharedAsDownload: '此瀏覽器無法分享檔案：已下載檔案並複製其文字。',
  },
};

/** The app's own texts of a locale: its language's, Traditional Chinese for Taiwan, else English. */
export function appTextsFor(locale: AppLocale): AppTexts {
  const language = locale.languageCode === 'id' ? 'in' : locale.languageCode;
  if (language === 'zh') {
    const traditional =
      locale.countryCode === 'TW' || locale.countryCode === 'HK' || locale.scriptCode === 'Hant';
    return traditional ? table.zh_TW! : table.zh!;
  }
  return table[language] ?? en;
}

/** The language codes the table holds, for tests. */
export const appTextLanguages = Object.keys(table);

/** The app's own texts of the current locale; read at render time, after `useS()`. */
export function appTexts(): AppTexts {
  const [languageCode = 'en', ...rest] = getCurrentLocaleName().split('_');
  const last = rest.at(-1);
  const countryCode = last && last.length === 2 ? last : undefined;
  const scriptCode = rest.find((part) => part.length === 4);
  return appTextsFor({ languageCode, countryCode, scriptCode });
}
