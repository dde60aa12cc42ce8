import bcrypt from 'bcryptjs';

/** A date value as screens pass it: a date or date-time text, a timestamp or a Date. */
export type DateValue = string | number | Date;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The month names "formatDateToSpanish" writes, January first. */
export const SPANISH_MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/**
 * Reads a date value. A bare "YYYY-MM-DD" (a birth date, a hire date) is a calendar day, so it
 * is taken at local midnight; read as ISO it would be midnight UTC, the day before in Mexico.
 */
export function toDate(value: DateValue): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string') {
    const day = DATE_ONLY.exec(value);
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  return new Date(value);
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

function partsOf(date: Date, locale: string, options: Intl.DateTimeFormatOptions): Parts {
  const parts: Parts = {};
  for (const part of new Intl.DateTimeFormat(locale, options).formatToParts(date)) {
    parts[part.type] = part.value;
  }
  return parts;
}

export type ZonedDateTime = { date: string; time: string };
export type CutRange = { range: string; cutTime: string };

export class Utils {
  private constructor() {}

  /** A version-4 UUID from ordinary (non-cryptographic) random numbers. */
  static generateUUID(): string {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = Math.floor(Math.random() * 16);
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  }

  /** Accent-free text for searches: ó → o, ñ → n; case and everything else stay. */
  static removeDiacritics(text: string): string {
    return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  }

  /** "07 de marzo": day and month in the device's zone, without the year. */
  static formatDateToSpanish(value: DateValue | null | undefined): string {
    try {
      if (value === '' || value === null || value === undefined || value === 0) {
        return 'No especificado';
      }
      const date = toDate(value);
      if (!isValid(date)) return 'No especificado';
      return `${String(date.getDate()).padStart(2, '0')} de ${SPANISH_MONTHS[date.getMonth()]}`;
    } catch (e) {
      console.error('Error al formatear la fecha:', e);
      return 'Fecha inválida';
    }
  }

  /**
   * A service date-time as "DD-MM-YYYY" and "HH:MM:SS" in the given zone. A text without "T"
   * is UTC as the service writes it ("2024-05-07 18:30:00"); one with "T" is read as it is.
   */
  static convertToTimeZone(
    text: string,
    timeZone = 'America/Mexico_City',
    locale = 'es-MX',
  ): ZonedDateTime {
    if (!text) return { date: '', time: '' };
    const date = new Date(text.includes('T') ? text : `${text.replace(' ', 'T')}Z`);
    if (!isValid(date)) return { date: '', time: '' };
    const p = partsOf(date, locale, {
      timeZone,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    return {
      date: [p.day ?? '', p.month ?? '', p.year ?? ''].join('-'),
      time: [p.hour ?? '', p.minute ?? '', p.second ?? ''].join(':'),
    };
  }

  /** The period of a cash cut ("5 de mayo al 7 de mayo de 2024") and its closing time. */
  static formatCutRange(start: string, end: string, timeZone = 'UTC', locale = 'es-MX'): CutRange {
    if (!start || !end) return { range: '', cutTime: '' };
    const asUtc = (text: string) =>
      new Date(`${text.replace(' ', 'T')}${text.endsWith('Z') ? '' : 'Z'}`);
    const from = asUtc(start);
    const to = asUtc(end);
    if (!isValid(from) || !isValid(to)) return { range: '', cutTime: '' };

    const longDate = (d: Date) =>
      new Intl.DateTimeFormat(locale, {
        timeZone,
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }).format(d);
    const dayAndMonth = (d: Date) =>
      new Intl.DateTimeFormat(locale, { timeZone, day: 'numeric', month: 'long' }).format(d);
    const cutTime = new Intl.DateTimeFormat(locale, {
      timeZone,
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    }).format(to);

    const sameYear = from.getUTCFullYear() === to.getUTCFullYear();
    const sameDay =
      sameYear && from.getUTCMonth() === to.getUTCMonth() && from.getUTCDate() === to.getUTCDate();
    let range: string;
    if (sameDay) range = longDate(to);
    else if (sameYear) range = `${dayAndMonth(from)} al ${longDate(to)}`;
    else range = `${longDate(from)} al ${longDate(to)}`;
    return { range, cutTime };
  }

  /** "Mayo 7, 2024" and "14:05:09 horas", for the given day at local midnight or for now. */
  static todayIs(day?: string): ZonedDateTime {
    const date = day ? new Date(`${day}T00:00:00`) : new Date();
    const month = new Intl.DateTimeFormat('es-MX', { month: 'long' }).format(date);
    const time = date.toLocaleTimeString('es-MX', {
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    return {
      date: `${month.charAt(0).toUpperCase()}${month.slice(1)} ${date.getDate()}, ${date.getFullYear()}`,
      time: `${time} horas`,
    };
  }

  /** The bcrypt hash of `text` with the given bcrypt salt; nothing of it is logged. */
  static hashPwdWithGivenSalt(salt: string, text: string): string {
    return bcrypt.hashSync(text, salt);
  }
}

/**
 * Money text. With the defaults: "$1,234.50". At least `minimumFractionDigits` decimals, and
 * at most the currency's usual number or that minimum, whichever is larger.
 */
export function formatMoney(
  amount: number | string,
  minimumFractionDigits = 2,
  currency = 'USD',
  locale = 'en-US',
): string {
  const usual = new Intl.NumberFormat(locale, { style: 'currency', currency }).resolvedOptions()
    .maximumFractionDigits;
  return new Intl.NumberFormat(locale, {
    style: 'currency',
    currency,
    minimumFractionDigits,
    maximumFractionDigits: Math.max(usual ?? minimumFractionDigits, minimumFractionDigits),
  }).format(Number(amount));
}

/** "05 de mayo de 2024 a las 09:05 horas", in the device's zone. */
export function timestampCreatedAt(value: DateValue): string {
  const date = toDate(value);
  if (!isValid(date)) return '';
  const day = new Intl.DateTimeFormat('es-ES', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  }).format(date);
  const time = new Intl.DateTimeFormat('es-ES', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${day} a las ${time} horas`;
}

/** "YYYY-MM-DD" of the day in the device's zone; the time of day is dropped. */
export function getDate(value: DateValue): string {
  const date = toDate(value);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}
