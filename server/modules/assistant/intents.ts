// What a question asks, read from its Spanish words. Pure: no database, no clock.

export type PeriodKey = 'hoy' | 'ayer' | 'semana' | 'mes' | 'mes_pasado' | 'anio';

export type Intent =
  | { kind: 'sales_total'; period: PeriodKey }
  | { kind: 'sales_by_month'; period: PeriodKey }
  | { kind: 'ticket_average'; period: PeriodKey }
  | { kind: 'daily_average'; period: PeriodKey }
  | { kind: 'best_day'; period: PeriodKey }
  | { kind: 'top_products'; period: PeriodKey; count: number }
  | { kind: 'least_products'; period: PeriodKey; count: number }
  | { kind: 'unsold_products'; period: PeriodKey }
  | { kind: 'expenses'; period: PeriodKey; concept: string | null }
  | { kind: 'expenses_by_month'; period: PeriodKey; concept: string | null }
  | { kind: 'birthdays' }
  | { kind: 'low_stock'; threshold: number }
  | { kind: 'inventory_cost' }
  | { kind: 'cash_in_drawer' };

export type IntentKind = Intent['kind'];

/** Most products a ranking lists, whatever number the question names. */
export const MAX_RANKING = 50;
export const DEFAULT_RANKING = 10;
export const DEFAULT_STOCK_THRESHOLD = 5;
const MAX_STOCK_THRESHOLD = 1_000_000;

/**
 * The question as the matcher reads it: lower case, no accents (ñ reads n), no ¿?¡! nor other
 * punctuation, one blank between words.
 */
export function normaliseQuestion(question: string): string {
  return question
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

const PERIOD_PATTERNS: [PeriodKey, RegExp][] = [
  ['mes_pasado', /\bmes (pasado|anterior)\b/],
  ['ayer', /\bayer\b/],
  ['hoy', /\b(hoy|dia de hoy)\b/],
  ['semana', /\bsemana\b/],
  ['anio', /\b(ano|anual)\b/],
  ['mes', /\b(mes|mensual)\b/],
];

/** The period the words name, if any ("mes a mes" is a grouping, not a period). */
export function periodOf(text: string): PeriodKey | null {
  const words = text.replace(/\bmes a mes\b/g, ' ');
  for (const [key, pattern] of PERIOD_PATTERNS) if (pattern.test(words)) return key;
  return null;
}

const byMonth = (text: string) => /\b(mes a mes|por mes|mensualmente|cada mes)\b/.test(text);

/** The first whole number the question names, if any. */
function numberIn(text: string): number | null {
  const match = /\b(\d{1,7})\b/.exec(text);
  return match ? Number(match[1]) : null;
}

function rankingCount(text: string): number {
  const named = numberIn(text);
  if (named !== null) return Math.min(Math.max(named, 1), MAX_RANKING);
  // "el producto más vendido" asks for one; "productos más vendidos" for a list.
  return /\b(productos|articulos)\b/.test(text) || /\btop\b/.test(text) ? DEFAULT_RANKING : 1;
}

// Words after "gastos en/de/por" that belong to the question, not to a concept.
const NOT_A_CONCEPT = new Set([
  'el',
  'la',
  'los',
  'las',
  'lo',
  'un',
  'una',
  'mi',
  'mis',
  'este',
  'esta',
  'del',
  'al',
  'hoy',
  'ayer',
  'semana',
  'mes',
  'ano',
  'que',
  'cuanto',
  'cuantos',
  'total',
  'caja',
  'y',
  'a',
  'en',
  'de',
  'por',
  'pasado',
  'anterior',
]);

/** The expense concept of "gastos en GAS", "gasto de luz", if the question names one. */
export function conceptOf(text: string): string | null {
  const match = /\bgast\w*\s+(?:en|de|por)\s+(.*)$/.exec(text.replace(/\bmes a mes\b/g, ' '));
  if (!match) return null;
  const words: string[] = [];
  for (const word of match[1]!.split(/\s+/)) {
    if (!word || NOT_A_CONCEPT.has(word) || /^\d+$/.test(word)) break;
    words.push(word);
    if (words.length === 3) break;
  }
  return words.length ? words.join(' ') : null;
}

const has = (text: string, pattern: RegExp) => pattern.test(text);

/** The intent of a question, or null when none of the known ones matches. */
export function intentOf(question: string): Intent | null {
  const text = normaliseQuestion(question);
  if (!text) return null;
  const period = periodOf(text);
  const monthly = byMonth(text);

  if (has(text, /\b(caja|cajon)\b/) && !has(text, /\bgast/)) return { kind: 'cash_in_drawer' };
  if (has(text, /\bcumple/)) return { kind: 'birthdays' };
  if (has(text, /\b(existencias?|stock)\b/)) {
    const named = /\b(?:menos de|menor a|menor que|bajo|debajo de)\s+(\d{1,7})\b/.exec(text);
    const threshold = named ? Math.min(Number(named[1]), MAX_STOCK_THRESHOLD) : null;
    return { kind: 'low_stock', threshold: threshold ?? DEFAULT_STOCK_THRESHOLD };
  }
  if (has(text, /\binventario/)) return { kind: 'inventory_cost' };
  if (has(text, /\bgast/)) {
    const concept = conceptOf(text);
    if (monthly) return { kind: 'expenses_by_month', period: period ?? 'anio', concept };
    return { kind: 'expenses', period: period ?? 'mes', concept };
  }

  const aboutProducts = has(text, /\b(productos?|articulos?|top)\b/);
  if (aboutProducts && has(text, /\b(no (se )?(vendi\w*|vendid\w*)|sin (vender|venta\w*))\b/)) {
    return { kind: 'unsold_products', period: period ?? 'mes' };
  }
  if (aboutProducts && has(text, /\bmenos vend/)) {
    return { kind: 'least_products', period: period ?? 'mes', count: rankingCount(text) };
  }
  if (aboutProducts && has(text, /\b(mas vend\w*|vend\w* mas|top|mejores)\b/)) {
    return { kind: 'top_products', period: period ?? 'mes', count: rankingCount(text) };
  }

  if (has(text, /\bticket promedio\b|\bpromedio (por|de|del) ticket\b|\bventa promedio\b/)) {
    return { kind: 'ticket_average', period: period ?? 'mes' };
  }
  if (has(text, /\bpromedio\b/) && has(text, /\b(diari\w*|dia|por dia)\b|\bvent/)) {
    return { kind: 'daily_average', period: period ?? 'mes' };
  }
  if (has(text, /\b(dia|fecha) (de|con) (mayor|mas) vent|\bmejor dia\b|\bdia que mas vend/)) {
    return { kind: 'best_day', period: period ?? 'mes' };
  }
  if (has(text, /\b(vent\w*|vend\w*|ingres\w*|factur\w*)\b/)) {
    if (monthly) return { kind: 'sales_by_month', period: period ?? 'anio' };
    return { kind: 'sales_total', period: period ?? 'hoy' };
  }
  return null;
}
