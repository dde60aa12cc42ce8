import { es, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

// The application uses the date picker only, never its time picker, so the two time texts stay out.
export type DatePickerTexts = Omit<TranslationsType, 'hour' | 'minute'>;

export const datePickerTexts: DatePickerTexts = {
  save: 'Guardar',
  selectSingle: 'Selecciona una fecha',
  selectMultiple: 'Selecciona varias fechas',
  selectRange: 'Selecciona un período',
  notAccordingToDateFormat: (inputFormat) => `El formato de la fecha debe ser ${inputFormat}`,
  mustBeHigherThan: (date) => `Debe ser posterior a ${date}`,
  mustBeLowerThan: (date) => `Debe ser anterior a ${date}`,
  mustBeBetween: (startDate, endDate) => `Debe estar entre ${startDate} y ${endDate}`,
  dateIsDisabled: 'El día no está permitido',
  previous: 'Anterior',
  next: 'Siguiente',
  typeInDate: 'Escribe una fecha',
  pickDateFromCalendar: 'Selecciona una fecha del calendario',
  close: 'Cerrar',
};

export const DATE_PICKER_LOCALE = 'es';

/** The picker's own Spanish table goes first; ours then replaces it whole under the same key. */
export function registerDatePickerTexts(): void {
  registerTranslation(DATE_PICKER_LOCALE, es);
  registerTranslation(DATE_PICKER_LOCALE, datePickerTexts as TranslationsType);
}
