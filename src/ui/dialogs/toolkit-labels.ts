import { signal } from '@preact/signals';

/** The labels of the standard dialog buttons in one language. */
export interface ToolkitLabels {
  cancel: string;
  ok: string;
  yes: string;
  no: string;
  close: string;
}

const labels: Record<string, ToolkitLabels> = {
  en: { cancel: 'Cancel', ok: 'OK', yes: 'Yes', no: 'No', close: 'Close' },
  de: { cancel: 'Abbrechen', ok: 'OK', yes: 'Ja', no: 'Nein', close: 'Schließen' },
  es: { cancel: 'Cancelar', ok: 'Aceptar', yes: 'Sí', no: 'No', close: 'Cerrar' },
  fr: { cancel: 'Annuler', ok: 'OK', yes: 'Oui', no: 'Non', close: 'Fermer' },
  it: { cancel: 'Annulla', ok: 'OK', yes: 'Sì', no: 'No', close: 'Chiudi' },
  ja: { cancel: 'キャンセル', ok: 'OK', yes: 'はい', no: 'いいえ', close: '閉じる' },
  ko: { cancel: '취소', ok: '확인', yes: '예', no: '아니요', close: '닫기' },
  pl: { cancel: 'Anuluj', ok: 'OK', yes: 'Tak', no: 'Nie', close: 'Zamknij' },
  pt: { cancel: 'Cancelar', ok: 'OK', yes: 'Sim', no: 'Não', close: 'Fechar' },
  ru: { cancel: 'Отмена', ok: 'ОК', yes: 'Да', no: 'Нет', close: 'Закрыть' },
  tr: { cancel: 'İptal', ok: 'Tamam', yes: 'Evet', no: 'Hayır', close: 'Kapat' },
  vi: { cancel: 'Hủy', ok: 'OK', yes: 'Có', no: 'Không', close: 'Đóng' },
  zh: { cancel: '取消', ok: '确定', yes: '是', no: '否', close: '关闭' },
};

const locale = signal('en');

/** Sets the language of the standard buttons (the root view does, with the app's locale). */
export function setToolkitLocale(code: string): void {
  locale.value = code;
}

/** The app's locale code as the toolkit knows it. */
export function toolkitLocale(): string {
  return locale.value;
}

/** The standard button labels of the app's locale (English for an unknown one). */
export function toolkitLabels(): ToolkitLabels {
  return labels[locale.value] ?? labels.en!;
}
