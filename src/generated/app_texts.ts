/*
 * Holds the app's extra texts as one complete block per language and picks the block for a locale.
 * appTexts reads the current locale name, cuts it into language, script and country, and passes
 * these to appTextsFor, which maps them to a key of the table. The choice is made for a whole
 * block: there is no fallback for single texts, only English for a language without a block.
 * Nothing is cached, so each call follows the locale set at that moment, and a result kept across
 * a locale change stays in the old language.
 */
import type { AppLocale } from './intl/locale_names';
import { getCurrentLocaleName } from './intl/messages_all';

/**
 * The app's own texts that no message key covers (accessible names of icon-only controls and
 * a few notices), in the 17 languages; kept apart from the catalogues, whose key set is fixed.
 */
export interface AppTexts {
  /**
   * No field of this interface is optional. Adding one fails the type check until the English
   * block and all the translated ones carry it, which is what makes a fallback for single texts
   * unnecessary. An empty string would still pass the check and leave the control without a name,
   * so fill in real wording when adding a field.
   */
  readonly back: string;
  /**
   * Like the other texts here, a finished string: nothing in this module fills in placeholders,
   * picks plural forms or adds punctuation. A caller gets exactly what the block holds, so a text
   * that needs a number or a name in it would call for a different mechanism.
   */
  readonly close: string;
  /**
   * Names the action, in contrast to `sharedAsDownload` below, which reports a copy that has
   * already been made. The two are translated separately in each block, so a change of the verb in
   * one does not reach the other.
   */
  readonly copy: string;
  /**
   * One wording serves whether the light is on or off, as there is no second key for the other
   * state. A control that has to tell the two apart must express the state by other means than
   * this text, or the interface needs another field in all blocks.
   */
  readonly torch: string;
  /**
   * Says that the camera changes but not to which one, so the text stays right whichever camera is
   * active and however many the device has. Naming a front or back camera would need further
   * fields.
   */
  readonly switchCamera: string;
  /**
   * Kept apart from `zoom` because many languages use different words for the step and for the
   * setting: German has 'Vergrößern' here and 'Zoom' there, Korean '확대' here and '확대/축소' there.
   * Building one from the other would not work across the table.
   */
  readonly zoomIn: string;
  /**
   * The counterpart of `zoomIn`. As the two name controls without visible text, mixing them up in
   * a translation would not show on the screen, only to someone using a screen reader; check them
   * as a pair when editing a block.
   */
  readonly zoomOut: string;
  /** The zoom slider. */
  readonly zoom: string;
  /** The finish screen's line: the app may now be closed. */
  readonly canClose: string;
  /** Shown once per start when nothing can be kept on the phone. */
  readonly storageNotice: string;
  /** The link that opens a page outside the app when it cannot be shown inside. */
  readonly openInBrowser: string;
  /** The scan window's notice when the device has no camera the app can open. */
  readonly cameraMissing: string;
  /** The scan window's notice when another app holds the camera. */
  readonly cameraBusy: string;
  /** The scan window's button that tries to open the camera again. */
  readonly askAgain: string;
  /** Where files cannot be shared: the file was downloaded and its text copied instead. */
  readonly sharedAsDownload: string;
  /** Shown once per start when a write failed: new entries are not kept, earlier ones are. */
  readonly storageFullNotice: string;
  /** Shown once per start when a stored list could not be read and was kept aside. */
  readonly storageAsideNotice: string;
  /** The error screen shown in place of a screen that failed to draw. */
  readonly errorScreenText: string;
  /** The error screen's button back to the first screen. */
  readonly errorScreenHome: string;
  /** The scan window's notice when the browser refuses the camera without asking. */
  readonly cameraBlocked: string;
  /** Under it: the Gallery button still reads codes. */
  readonly cameraBlockedGallery: string;
}

/**
 * A constant of its own because it is used twice: as the `en` entry of the table and as the
 * fallback in appTextsFor. Both are the same object, so an edit here reaches both. It has to stand
 * before the table, whose initializer reads it as the module loads. The “Gallery” in the last text
 * names a button by its label; if that label changes, this text and its translations have to
 * follow.
 */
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
  cameraMissing: 'No camera is available on this device.',
  cameraBusy: 'The camera is in use by another app. Close it and try again.',
  askAgain: 'Ask again',
  sharedAsDownload: 'This browser cannot share files: the file was downloaded and its text copied.',
  storageFullNotice:
    "New entries cannot be kept: the browser's storage is full or refused the change. What was kept before is unchanged.",
  storageAsideNotice:
    'A stored list could not be read. It was kept aside unchanged and a new list was started.',
  errorScreenText: 'Something went wrong on this screen.',
  errorScreenHome: 'Back to the start',
  cameraBlocked:
    "The browser blocks the camera for this app. To scan with it, allow the camera in the browser's site settings, then come back.",
  cameraBlockedGallery: 'Until then, you can read codes from your pictures with “Gallery” below.',
};

/**
 * The keys are what appTextsFor looks up: bare language codes, apart from `zh_TW` for Traditional
 * Chinese, and `in`, the older code for Indonesian, where current standards say `id`. AppTexts
 * makes the compiler check that each block is complete, but with plain string keys it cannot tell
 * that a whole language is absent; such a language would silently read as English. The key list is
 * also exported as appTextLanguages, so a renamed or added key shows up there too.
 */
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
    cameraMissing: 'لا توجد كاميرا متاحة على هذا الجهاز.',
    cameraBusy: 'الكاميرا قيد الاستخدام من تطبيق آخر. أغلقه وحاول مرة أخرى.',
    askAgain: 'اطلب مرة أخرى',
    sharedAsDownload: 'لا يستطيع هذا المتصفح مشاركة الملفات: تم تنزيل الملف ونسخ نصه.',
    storageFullNotice:
      'لا يمكن حفظ الإدخالات الجديدة: مساحة تخزين المتصفح ممتلئة أو رفضت التغيير. ما حُفظ من قبل باقٍ كما هو.',
    storageAsideNotice: 'تعذّرت قراءة قائمة محفوظة. احتُفظ بها جانبًا دون تغيير وبدأت قائمة جديدة.',
    errorScreenText: 'حدث خطأ ما في هذه الشاشة.',
    errorScreenHome: 'العودة إلى البداية',
    cameraBlocked:
      'يحظر المتصفح الكاميرا لهذا التطبيق. للمسح بها، اسمح بالكاميرا في إعدادات الموقع في المتصفح، ثم عُد إلى هنا.',
    cameraBlockedGallery: 'إلى ذلك الحين، يقرأ زر «المعرض» في الأسفل الرموز من صورك.',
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
    cameraMissing: 'Auf diesem Gerät ist keine Kamera verfügbar.',
    cameraBusy:
      'Die Kamera wird von einer anderen App verwendet. Schließe sie und versuche es erneut.',
    askAgain: 'Erneut anfragen',
    sharedAsDownload:
      'Dieser Browser kann keine Dateien teilen: Die Datei wurde heruntergeladen und ihr Text kopiert.',
    storageFullNotice:
      'Neue Einträge können nicht gespeichert werden: Der Speicher des Browsers ist voll oder hat die Änderung abgelehnt. Bisher Gespeichertes bleibt unverändert.',
    storageAsideNotice:
      'Eine gespeicherte Liste konnte nicht gelesen werden. Sie wurde unverändert beiseitegelegt und eine neue Liste begonnen.',
    errorScreenText: 'Auf diesem Bildschirm ist etwas schiefgelaufen.',
    errorScreenHome: 'Zurück zum Start',
    cameraBlocked:
      'Der Browser sperrt die Kamera für diese App. Um damit zu scannen, erlaube die Kamera in den Website-Einstellungen des Browsers und kehre dann hierher zurück.',
    cameraBlockedGallery: 'Bis dahin kannst du mit „Galerie“ unten Codes aus deinen Bildern lesen.',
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
    cameraMissing: 'No hay ninguna cámara disponible en este dispositivo.',
    cameraBusy: 'Otra aplicación está usando la cámara. Ciérrala y vuelve a intentarlo.',
    askAgain: 'Volver a pedir',
    sharedAsDownload:
      'Este navegador no puede compartir archivos: se descargó el archivo y se copió su texto.',
    storageFullNotice:
      'No se pueden guardar entradas nuevas: el almacenamiento del navegador está lleno o rechazó el cambio. Lo guardado antes no cambia.',
    storageAsideNotice:
      'No se pudo leer una lista guardada. Se apartó sin cambios y se empezó una lista nueva.',
    errorScreenText: 'Algo salió mal en esta pantalla.',
    errorScreenHome: 'Volver al inicio',
    cameraBlocked:
      'El navegador bloquea la cámara para esta aplicación. Para escanear con ella, permite la cámara en la configuración del sitio del navegador y vuelve aquí.',
    cameraBlockedGallery:
      'Mientras tanto, el botón «Galería» de abajo lee los códigos de tus imágenes.',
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
    cameraMissing: 'Aucune caméra n’est disponible sur cet appareil.',
    cameraBusy: 'La caméra est utilisée par une autre application. Fermez-la et réessayez.',
    askAgain: 'Redemander',
    sharedAsDownload:
      'Ce navigateur ne peut pas partager de fichiers : le fichier a été téléchargé et son texte copié.',
    storageFullNotice:
      'Les nouvelles entrées ne peuvent pas être conservées : le stockage du navigateur est plein ou a refusé la modification. Ce qui était déjà enregistré reste intact.',
    storageAsideNotice:
      'Une liste enregistrée n’a pas pu être lue. Elle a été mise de côté telle quelle et une nouvelle liste a été commencée.',
    errorScreenText: 'Un problème est survenu sur cet écran.',
    errorScreenHome: 'Retour au début',
    cameraBlocked:
      'Le navigateur bloque la caméra pour cette application. Pour scanner avec elle, autorisez la caméra dans les paramètres du site du navigateur, puis revenez ici.',
    cameraBlockedGallery:
      'En attendant, le bouton « Galerie » ci-dessous lit les codes de vos images.',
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
    cameraMissing: 'इस डिवाइस पर कोई कैमरा उपलब्ध नहीं है।',
    cameraBusy: 'कैमरा किसी दूसरे ऐप द्वारा उपयोग में है। उसे बंद करके फिर से कोशिश करें।',
    askAgain: 'फिर से पूछें',
    sharedAsDownload:
      'यह ब्राउज़र फ़ाइलें साझा नहीं कर सकता: फ़ाइल डाउनलोड कर दी गई और उसका टेक्स्ट कॉपी कर दिया गया।',
    storageFullNotice:
      'नई प्रविष्टियाँ सहेजी नहीं जा सकतीं: ब्राउज़र का स्टोरेज भरा है या उसने बदलाव अस्वीकार कर दिया। पहले से सहेजा गया डेटा वैसा ही है।',
    storageAsideNotice:
      'सहेजी गई एक सूची पढ़ी नहीं जा सकी। उसे बिना बदले अलग रख दिया गया और नई सूची शुरू की गई।',
    errorScreenText: 'इस स्क्रीन पर कुछ गलत हो गया।',
    errorScreenHome: 'शुरुआत पर वापस जाएँ',
    cameraBlocked:
      'ब्राउज़र इस ऐप के लिए कैमरा रोक रहा है। कैमरे से स्कैन करने के लिए ब्राउज़र की साइट सेटिंग में कैमरे की अनुमति दें, फिर यहाँ लौटें।',
    cameraBlockedGallery: 'तब तक आप नीचे दिए गए “गैलरी” बटन से अपनी तस्वीरों के कोड पढ़ सकते हैं।',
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
    cameraMissing: 'Tidak ada kamera yang tersedia di perangkat ini.',
    cameraBusy: 'Kamera sedang digunakan oleh aplikasi lain. Tutup aplikasi itu lalu coba lagi.',
    askAgain: 'Minta lagi',
    sharedAsDownload:
      'Browser ini tidak dapat membagikan file: file telah diunduh dan teksnya disalin.',
    storageFullNotice:
      'Entri baru tidak dapat disimpan: penyimpanan browser penuh atau menolak perubahan. Data yang sudah tersimpan tetap utuh.',
    storageAsideNotice:
      'Daftar yang tersimpan tidak dapat dibaca. Daftar itu disimpan terpisah tanpa diubah dan daftar baru dimulai.',
    errorScreenText: 'Terjadi kesalahan di layar ini.',
    errorScreenHome: 'Kembali ke awal',
    cameraBlocked:
      'Browser memblokir kamera untuk aplikasi ini. Untuk memindai dengan kamera, izinkan kamera di setelan situs browser, lalu kembali ke sini.',
    cameraBlockedGallery:
      'Sementara itu, Anda dapat membaca kode dari gambar dengan tombol “galeri” di bawah.',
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
    cameraMissing: 'Nessuna fotocamera disponibile su questo dispositivo.',
    cameraBusy: 'La fotocamera è in uso da un’altra app. Chiudila e riprova.',
    askAgain: 'Chiedi di nuovo',
    sharedAsDownload:
      'Questo browser non può condividere file: il file è stato scaricato e il suo testo copiato.',
    storageFullNotice:
      'Non è possibile conservare nuove voci: lo spazio del browser è pieno o ha rifiutato la modifica. Ciò che era già salvato resta invariato.',
    storageAsideNotice:
      'Non è stato possibile leggere un elenco salvato. È stato messo da parte senza modifiche ed è stato iniziato un nuovo elenco.',
    errorScreenText: 'Qualcosa è andato storto in questa schermata.',
    errorScreenHome: 'Torna all’inizio',
    cameraBlocked:
      'Il browser blocca la fotocamera per questa app. Per scansionare con la fotocamera, consentila nelle impostazioni del sito del browser, poi torna qui.',
    cameraBlockedGallery:
      'Nel frattempo, il pulsante «galleria» qui sotto legge i codici dalle tue immagini.',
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
    cameraMissing: 'このデバイスで使用できるカメラがありません。',
    cameraBusy: 'カメラは別のアプリで使用中です。そのアプリを閉じてからもう一度お試しください。',
    askAgain: 'もう一度許可を求める',
    sharedAsDownload:
      'このブラウザはファイルを共有できません。ファイルをダウンロードし、テキストをコピーしました。',
    storageFullNotice:
      '新しい項目を保存できません。ブラウザのストレージがいっぱいか、変更が拒否されました。これまでに保存した内容はそのままです。',
    storageAsideNotice:
      '保存されたリストを読み込めませんでした。そのまま別に保管し、新しいリストを始めました。',
    errorScreenText: 'この画面で問題が発生しました。',
    errorScreenHome: '最初に戻る',
    cameraBlocked:
      'ブラウザがこのアプリのカメラをブロックしています。カメラでスキャンするには、ブラウザのサイト設定でカメラを許可してから、ここに戻ってください。',
    cameraBlockedGallery: 'それまでは、下の「ギャラリー」で画像からコードを読み取れます。',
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
    cameraMissing: '이 기기에서 사용할 수 있는 카메라가 없습니다.',
    cameraBusy: '다른 앱이 카메라를 사용 중입니다. 해당 앱을 닫고 다시 시도하세요.',
    askAgain: '다시 요청',
    sharedAsDownload:
      '이 브라우저는 파일을 공유할 수 없습니다. 파일을 다운로드하고 텍스트를 복사했습니다.',
    storageFullNotice:
      '새 항목을 저장할 수 없습니다. 브라우저 저장 공간이 가득 찼거나 변경이 거부되었습니다. 이전에 저장된 내용은 그대로입니다.',
    storageAsideNotice:
      '저장된 목록을 읽을 수 없습니다. 그대로 따로 보관하고 새 목록을 시작했습니다.',
    errorScreenText: '이 화면에서 문제가 발생했습니다.',
    errorScreenHome: '처음으로 돌아가기',
    cameraBlocked:
      '브라우저가 이 앱의 카메라를 차단하고 있습니다. 카메라로 스캔하려면 브라우저의 사이트 설정에서 카메라를 허용한 뒤 다시 돌아오세요.',
    cameraBlockedGallery: '그동안에는 아래의 ‘갤러리’로 사진 속 코드를 읽을 수 있습니다.',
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
    cameraMissing: 'Nenhuma câmera disponível neste dispositivo.',
    cameraBusy: 'A câmera está sendo usada por outro app. Feche-o e tente novamente.',
    askAgain: 'Pedir novamente',
    sharedAsDownload:
      'Este navegador não pode compartilhar arquivos: o arquivo foi baixado e o texto, copiado.',
    storageFullNotice:
      'Não é possível guardar novas entradas: o armazenamento do navegador está cheio ou recusou a alteração. O que já estava guardado não mudou.',
    storageAsideNotice:
      'Não foi possível ler uma lista guardada. Ela foi posta de lado sem alterações e uma nova lista foi iniciada.',
    errorScreenText: 'Algo deu errado nesta tela.',
    errorScreenHome: 'Voltar ao início',
    cameraBlocked:
      'O navegador está bloqueando a câmera para este app. Para escanear com ela, permita a câmera nas configurações do site no navegador e depois volte aqui.',
    cameraBlockedGallery: 'Enquanto isso, o botão “galeria” abaixo lê os códigos das suas imagens.',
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
    cameraMissing: 'На этом устройстве нет доступной камеры.',
    cameraBusy: 'Камера занята другим приложением. Закройте его и попробуйте снова.',
    askAgain: 'Запросить снова',
    sharedAsDownload:
      'Этот браузер не может делиться файлами: файл скачан, а его текст скопирован.',
    storageFullNotice:
      'Новые записи не сохранить: хранилище браузера заполнено или отклонило изменение. Сохранённое ранее не изменилось.',
    storageAsideNotice:
      'Не удалось прочитать сохранённый список. Он отложен без изменений, начат новый список.',
    errorScreenText: 'На этом экране что-то пошло не так.',
    errorScreenHome: 'Вернуться в начало',
    cameraBlocked:
      'Браузер блокирует камеру для этого приложения. Чтобы сканировать камерой, разрешите её в настройках сайта в браузере и вернитесь сюда.',
    cameraBlockedGallery: 'А пока кнопка «Галерея» внизу считывает коды с ваших изображений.',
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
    cameraMissing: 'ไม่มีกล้องที่ใช้ได้บนอุปกรณ์นี้',
    cameraBusy: 'กล้องกำลังถูกใช้งานโดยแอปอื่น ปิดแอปนั้นแล้วลองอีกครั้ง',
    askAgain: 'ขออีกครั้ง',
    sharedAsDownload: 'เบราว์เซอร์นี้แชร์ไฟล์ไม่ได้ จึงดาวน์โหลดไฟล์และคัดลอกข้อความไว้แล้ว',
    storageFullNotice:
      'ไม่สามารถเก็บรายการใหม่ได้: พื้นที่จัดเก็บของเบราว์เซอร์เต็มหรือปฏิเสธการเปลี่ยนแปลง ข้อมูลที่เก็บไว้ก่อนหน้ายังคงเดิม',
    storageAsideNotice: 'อ่านรายการที่บันทึกไว้ไม่ได้ จึงเก็บแยกไว้โดยไม่เปลี่ยนแปลงและเริ่มรายการใหม่',
    errorScreenText: 'เกิดข้อผิดพลาดในหน้าจอนี้',
    errorScreenHome: 'กลับไปที่หน้าแรก',
    cameraBlocked:
      'เบราว์เซอร์บล็อกกล้องสำหรับแอปนี้ หากต้องการสแกนด้วยกล้อง ให้อนุญาตกล้องในการตั้งค่าเว็บไซต์ของเบราว์เซอร์ แล้วกลับมาที่นี่',
    cameraBlockedGallery: 'ระหว่างนี้ คุณใช้ปุ่ม “แกลเลอรี” ด้านล่างอ่านโค้ดจากรูปภาพได้',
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
    cameraMissing: 'Bu cihazda kullanılabilir kamera yok.',
    cameraBusy: 'Kamera başka bir uygulama tarafından kullanılıyor. Onu kapatıp yeniden deneyin.',
    askAgain: 'Yeniden iste',
    sharedAsDownload: 'Bu tarayıcı dosya paylaşamıyor: dosya indirildi ve metni kopyalandı.',
    storageFullNotice:
      'Yeni kayıtlar saklanamıyor: tarayıcının depolama alanı dolu ya da değişikliği reddetti. Daha önce saklananlar olduğu gibi duruyor.',
    storageAsideNotice:
      'Kayıtlı bir liste okunamadı. Değiştirilmeden bir kenara ayrıldı ve yeni bir liste başlatıldı.',
    errorScreenText: 'Bu ekranda bir sorun oluştu.',
    errorScreenHome: 'Başa dön',
    cameraBlocked:
      'Tarayıcı bu uygulama için kamerayı engelliyor. Kamerayla taramak için tarayıcının site ayarlarında kameraya izin verin, sonra buraya dönün.',
    cameraBlockedGallery:
      'O zamana kadar aşağıdaki “Galeri” düğmesiyle resimlerinizdeki kodları okuyabilirsiniz.',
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
    cameraMissing: 'Không có camera nào khả dụng trên thiết bị này.',
    cameraBusy: 'Camera đang được ứng dụng khác sử dụng. Hãy đóng ứng dụng đó và thử lại.',
    askAgain: 'Yêu cầu lại',
    sharedAsDownload:
      'Trình duyệt này không thể chia sẻ tệp: tệp đã được tải xuống và văn bản đã được sao chép.',
    storageFullNotice:
      'Không thể lưu các mục mới: bộ nhớ của trình duyệt đã đầy hoặc đã từ chối thay đổi. Những gì đã lưu trước đó vẫn giữ nguyên.',
    storageAsideNotice:
      'Không đọc được một danh sách đã lưu. Danh sách đó được giữ riêng nguyên vẹn và một danh sách mới đã được bắt đầu.',
    errorScreenText: 'Đã xảy ra lỗi trên màn hình này.',
    errorScreenHome: 'Về màn hình đầu',
    cameraBlocked:
      'Trình duyệt đang chặn camera cho ứng dụng này. Để quét bằng camera, hãy cho phép camera trong phần cài đặt trang web của trình duyệt, rồi quay lại đây.',
    cameraBlockedGallery: 'Trong lúc chờ, nút “Thư viện” bên dưới vẫn đọc được mã từ ảnh của bạn.',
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
    cameraMissing: '此设备上没有可用的摄像头。',
    cameraBusy: '摄像头正被其他应用使用。请关闭该应用后重试。',
    askAgain: '再次请求',
    sharedAsDownload: '此浏览器无法分享文件：已下载文件并复制其文字。',
    storageFullNotice: '无法保存新条目：浏览器存储空间已满或拒绝了此更改。之前保存的内容保持不变。',
    storageAsideNotice: '无法读取一个已保存的列表。已将其原样另存，并开始新的列表。',
    errorScreenText: '此页面出了点问题。',
    errorScreenHome: '返回首页',
    cameraBlocked:
      '浏览器已为此应用阻止摄像头。要用摄像头扫描，请在浏览器的网站设置中允许使用摄像头，然后返回此处。',
    cameraBlockedGallery: '在此之前，可以用下方的“相册”扫描图片中的二维码和条形码。',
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
    cameraMissing: '此裝置上沒有可用的相機。',
    cameraBusy: '相機正由其他應用程式使用。請關閉該應用程式後再試一次。',
    askAgain: '再次要求',
    sharedAsDownload: '此瀏覽器無法分享檔案：已下載檔案並複製其文字。',
    storageFullNotice: '無法儲存新項目：瀏覽器儲存空間已滿或拒絕了此變更。先前儲存的內容維持不變。',
    storageAsideNotice: '無法讀取一個已儲存的清單。已將其原樣另存，並開始新的清單。',
    errorScreenText: '此畫面發生問題。',
    errorScreenHome: '返回首頁',
    cameraBlocked:
      '瀏覽器已封鎖此應用程式使用相機。若要用相機掃描，請在瀏覽器的網站設定中允許使用相機，然後返回這裡。',
    cameraBlockedGallery: '在此之前，可使用下方的「相簿」掃描圖片中的 QR 碼與條碼。',
  },
};

/** The app's own texts of a locale: its language's, Traditional Chinese for Taiwan, else English. */
export function appTextsFor(locale: AppLocale): AppTexts {
  // Indonesian has two codes, the current `id` and the older `in`, and the table knows only the
  // second. Both arrive at the same block this way; without this step a locale of `id` would miss
  // the table and read as English. Other codes pass unchanged, and since the comparison is
  // case-sensitive they are expected in lower case.
  const language = locale.languageCode === 'id' ? 'in' : locale.languageCode;
  // Chinese is settled before the general lookup because it is the one language with two blocks,
  // so its code alone does not decide. For every other language the country and script are
  // ignored: pt with BR and pt with PT both give the one Portuguese block.
  if (language === 'zh') {
    // Any one of the three signs is enough, so a locale may lack either part. zh with TW or HK
    // counts as traditional without a script, and zh with Hant counts without a country. A bare
    // zh, or zh with CN, meets none of them and gets the simplified block. The country codes must
    // be in upper case and the script written exactly as 'Hant' to match.
    const traditional =
      locale.countryCode === 'TW' || locale.countryCode === 'HK' || locale.scriptCode === 'Hant';
    // The exclamation marks are needed because the table is typed with plain string keys, so the
    // compiler cannot know that these two exist. They check nothing at run time: if either key
    // were renamed or removed, this would return undefined instead of falling back to English, and
    // the caller would fail on reading its first text.
    return traditional ? table.zh_TW! : table.zh!;
  }
  // The fallback is for the whole block: fr gives French, while a language without an entry, such
  // as nl, gives every text in English. The `zh_TW` key is not reached from here by a Chinese
  // locale, since the branch above has already returned.
  return table[language] ?? en;
}

/** The language codes the table holds, for tests. */
export const appTextLanguages = Object.keys(table);

/** The app's own texts of the current locale; read at render time, after `useS()`. */
export function appTexts(): AppTexts {
  // Expects the parts of the name joined by underscores: 'zh_Hant_TW' becomes the language zh and
  // the rest ['Hant', 'TW'], and plain 'fr' leaves the rest empty. A name joined by hyphens would
  // stay in one piece, miss the table and read as English. The default is there for the type
  // checker, since split with a separator string of one character returns at least one element;
  // the working fallback to English is the one in appTextsFor.
  const [languageCode = 'en', ...rest] = getCurrentLocaleName().split('_');
  // The country, when there is one, is taken to be the final part, after any script. For a name
  // that is only a language the rest is empty and at(-1) gives undefined, which the next line has
  // to allow for.
  const last = rest.at(-1);
  // The length tells a country from a script: 'TW' in 'zh_TW' is accepted, while 'Hant' in
  // 'zh_Hant' is not and leaves the country undefined. A three-digit region such as the 419 of
  // 'es_419' is dropped as well, which does no harm to the choice, as only Chinese looks at the
  // country.
  const countryCode = last && last.length === 2 ? last : undefined;
  // Script codes have four letters, so the first part of that length is taken, wherever it stands
  // after the language: 'Hant' from both 'zh_Hant' and 'zh_Hant_TW'. With no such part find
  // returns undefined, and the country alone decides between the Chinese blocks.
  const scriptCode = rest.find((part) => part.length === 4);
  // From here on the path is the same as for a locale passed in directly, so the rules for
  // Indonesian, Chinese and the English fallback live in one place. 'zh_Hant_HK' arrives as zh, HK
  // and Hant and gets the traditional block; 'de_AT' arrives as de and AT and gets the German one.
  // The block returned is the table's own object, not a copy, so callers must only read it.
  return appTextsFor({ languageCode, countryCode, scriptCode });
}
