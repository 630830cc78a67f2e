/** The two texts of the page shown when the app cannot start or stops on an error. */
export interface StartFailureTexts {
  readonly message: string;
  /** The button that loads the app again. */
  readonly reload: string;
}

/**
 * The failure page's texts by catalogue code. Kept apart from the catalogues, which may be
 * what failed to load, and from the app's other texts, so the page needs nothing but this.
 */
export const startFailureTexts: Readonly<Record<string, StartFailureTexts>> = {
  en: { message: 'The app stopped because of an error.', reload: 'Load again' },
  ar: { message: 'توقف التطبيق بسبب خطأ.', reload: 'إعادة التحميل' },
  de: { message: 'Die App wurde wegen eines Fehlers beendet.', reload: 'Neu laden' },
  es: { message: 'La aplicación se detuvo por un error.', reload: 'Volver a cargar' },
  fr: { message: 'L’application s’est arrêtée à cause d’une erreur.', reload: 'Recharger' },
  hi: { message: 'एक त्रुटि के कारण ऐप रुक गया।', reload: 'फिर से लोड करें' },
  in: { message: 'Aplikasi berhenti karena terjadi kesalahan.', reload: 'Muat ulang' },
  it: { message: 'L’app si è interrotta a causa di un errore.', reload: 'Ricarica' },
  ja: { message: 'エラーのためアプリが停止しました。', reload: '再読み込み' },
  ko: { message: '오류로 인해 앱이 중지되었습니다.', reload: '다시 불러오기' },
  pt: { message: 'O aplicativo parou por causa de um erro.', reload: 'Recarregar' },
  ru: { message: 'Приложение остановлено из-за ошибки.', reload: 'Перезагрузить' },
  th: { message: 'แอปหยุดทำงานเนื่องจากเกิดข้อผิดพลาด', reload: 'โหลดใหม่' },
  tr: { message: 'Uygulama bir hata nedeniyle durdu.', reload: 'Yeniden yükle' },
  vi: { message: 'Ứng dụng đã dừng do có lỗi.', reload: 'Tải lại' },
  zh: { message: '应用因出错而停止。', reload: '重新加载' },
  zh_TW: { message: '應用程式因發生錯誤而停止。', reload: '重新載入' },
};
