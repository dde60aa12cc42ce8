import { localMidnight, localParts, MONTH_NAMES } from '../mexicoTime';
import type { PeriodKey } from './intents';

/** A stretch of the shop's calendar: instants [start, end) and how an answer names it. */
export type Period = {
  key: PeriodKey;
  start: string;
  end: string;
  /** "hoy", "esta semana", "la semana pasada", "el mes pasado"… */
  label: string;
  /** The end of the period or of today, whichever comes first. */
  until: string;
  /** Calendar days of the period up to today, today included. */
  days: number;
};

const DAY_MS = 86_400_000;

const LABELS: Record<PeriodKey, string> = {
  hoy: 'hoy',
  ayer: 'ayer',
  semana: 'esta semana',
  semana_pasada: 'la semana pasada',
  mes: 'este mes',
  mes_pasado: 'el mes pasado',
  anio: 'este año',
  anio_pasado: 'el año pasado',
};

/** The period on the shop's clock at `now`; weeks start on Monday, days at local midnight. */
export function periodAt(key: PeriodKey, now: Date): Period {
  const { year, month, day } = localParts(now);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  const sinceMonday = (weekday + 6) % 7;
  const [start, end] = ((): [Date, Date] => {
    switch (key) {
      case 'hoy':
        return [localMidnight(year, month, day), localMidnight(year, month, day + 1)];
      case 'ayer':
        return [localMidnight(year, month, day - 1), localMidnight(year, month, day)];
      case 'semana':
        return [localMidnight(year, month, day - sinceMonday), localMidnight(year, month, day + 1)];
      case 'semana_pasada':
        return [
          localMidnight(year, month, day - sinceMonday - 7),
          localMidnight(year, month, day - sinceMonday),
        ];
      case 'mes':
        return [localMidnight(year, month, 1), localMidnight(year, month + 1, 1)];
      case 'mes_pasado':
        return [localMidnight(year, month - 1, 1), localMidnight(year, month, 1)];
      case 'anio':
        return [localMidnight(year, 1, 1), localMidnight(year + 1, 1, 1)];
      case 'anio_pasado':
        return [localMidnight(year - 1, 1, 1), localMidnight(year, 1, 1)];
    }
  })();
  const tomorrow = localMidnight(year, month, day + 1);
  const upTo = Math.min(end.getTime(), tomorrow.getTime());
  return {
    key,
    start: start.toISOString(),
    end: end.toISOString(),
    until: new Date(upTo).toISOString(),
    label: LABELS[key],
    days: Math.max(1, Math.round((upTo - start.getTime()) / DAY_MS)),
  };
}

/** The months of a period up to today's, in order, as "Enero"… with their year and number. */
export function monthsOf(period: Period): { year: number; month: number; name: string }[] {
  const first = localParts(period.start);
  const last = localParts(new Date(new Date(period.until).getTime() - 1));
  const months: { year: number; month: number; name: string }[] = [];
  for (
    let y = first.year, m = first.month;
    y < last.year || (y === last.year && m <= last.month);
  ) {
    months.push({ year: y, month: m, name: MONTH_NAMES[m - 1]! });
    m += 1;
    if (m > 12) [y, m] = [y + 1, 1];
  }
  return months;
}
