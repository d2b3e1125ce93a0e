import { signal } from '@preact/signals';

/** The labels of the standard dialog buttons in one language. */
export interface ToolkitLabels {
  cancel: string;
  ok: string;
  yes: string;
  no: string;
}

const labels: Record<string, ToolkitLabels> = {
  en: { cancel: 'Cancel', ok: 'OK', yes: 'Yes', no: 'No' },
  de: { cancel: 'Abbrechen', ok: 'OK', yes: 'Ja', no: 'Nein' },
  es: { cancel: 'Cancelar', ok: 'Aceptar', yes: 'Sí', no: 'No' },
  fr: { cancel: 'Annuler', ok: 'OK', yes: 'Oui', no: 'Non' },
  it: { cancel: 'Annulla', ok: 'OK', yes: 'Sì', no: 'No' },
  ja: { cancel: 'キャンセル', ok: 'OK', yes: 'はい', no: 'いいえ' },
  ko: { cancel: '취소', ok: '확인', yes: '예', no: '아니요' },
  pl: { cancel: 'Anuluj', ok: 'OK', yes: 'Tak', no: 'Nie' },
  pt: { cancel: 'Cancelar', ok: 'OK', yes: 'Sim', no: 'Não' },
  ru: { cancel: 'Отмена', ok: 'ОК', yes: 'Да', no: 'Нет' },
  tr: { cancel: 'İptal', ok: 'Tamam', yes: 'Evet', no: 'Hayır' },
  vi: { cancel: 'Hủy', ok: 'OK', yes: 'Có', no: 'Không' },
  zh: { cancel: '取消', ok: '确定', yes: '是', no: '否' },
};

const locale = signal('en');

/** Sets the language of the standard buttons (the root view does, with the app's locale). */
export function setToolkitLocale(code: string): void {
  locale.value = code;
}

/** The standard button labels of the app's locale (English for an unknown one). */
export function toolkitLabels(): ToolkitLabels {
  return labels[locale.value] ?? labels.en!;
}
