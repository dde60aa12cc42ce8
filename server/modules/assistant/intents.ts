// What a question asks, read from its Spanish words. Pure: no database, no clock.
//
// Every word of the question must be accounted for: read as part of what is asked, or a word
// that changes nothing ("dime", "mi", "hasta ahorita"). A word left over may narrow the question
// ("de café", "en enero"), so a question read only in part is never answered with a figure.

export type PeriodKey =
  'hoy' | 'ayer' | 'semana' | 'semana_pasada' | 'mes' | 'mes_pasado' | 'anio' | 'anio_pasado';

/** How a sale was paid, as the sales' `payment_type` stores it. */
export type PaymentKey = 'efectivo' | 'tarjeta' | 'mixto' | 'plataforma';
export const PAYMENT_TYPES: Record<PaymentKey, number> = {
  efectivo: 1,
  tarjeta: 2,
  mixto: 3,
  plataforma: 4,
};

export type Intent =
  | { kind: 'sales_total'; period: PeriodKey; payment: PaymentKey | null }
  | { kind: 'tickets_count'; period: PeriodKey; payment: PaymentKey | null }
  | { kind: 'sales_by_payment'; period: PeriodKey }
  | { kind: 'sales_by_month'; period: PeriodKey }
  | { kind: 'ticket_average'; period: PeriodKey }
  | { kind: 'daily_average'; period: PeriodKey }
  | { kind: 'best_day'; period: PeriodKey }
  | { kind: 'hour_of_day'; period: PeriodKey; order: 'best' | 'worst' }
  | { kind: 'profit'; period: PeriodKey }
  | { kind: 'top_products'; period: PeriodKey; count: number }
  | { kind: 'least_products'; period: PeriodKey; count: number }
  | { kind: 'unsold_products'; period: PeriodKey }
  | { kind: 'expenses'; period: PeriodKey; concept: string | null }
  | { kind: 'expenses_by_month'; period: PeriodKey; concept: string | null }
  | { kind: 'birthdays'; period: 'hoy' | 'mes' }
  | { kind: 'customers_count' }
  | { kind: 'new_customers'; period: PeriodKey }
  | { kind: 'low_stock'; threshold: number }
  | { kind: 'inventory_cost' }
  | { kind: 'cash_in_drawer' };

export type IntentKind = Intent['kind'];

/**
 * What the reader made of a question: an intent read whole; an order to change data; a question
 * read in part (what was understood, if anything, and the words that were not); or nothing.
 */
export type Reading =
  | { kind: 'intent'; intent: Intent }
  | { kind: 'order' }
  | { kind: 'partial'; topic: string; family: IntentKind | null; missed: string[] }
  | { kind: 'none' };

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

// Words that change nothing in what is asked. Nothing here may narrow a question: no product,
// person, date, "sin", "no", "más", "menos", "cada", number or payment word.
const FILLER = new Set(
  (
    'a al el la los las lo un una unos unas de del en con por para y e o u que q cual cuales ' +
    'cuanto cuanta cuantos cuantas como mi mis me nos nuestro nuestra nuestros nuestras tu tus ' +
    'su sus yo se le les es son fue fueron era ha han he hemos has hay hubo habido tengo tenemos ' +
    'tiene tienen tuve tuvimos llevo llevamos lleva llevan van va esta este estos estas estan ' +
    'ese esa eso ahora ahorita hasta momento total totales monto importe dinero lana pesos dime ' +
    'dame decirme muestrame ensename quiero saber podrias puedes favor porfa porfavor oye hola ' +
    'orvane ia necesito ver consultar acumulado acumulada acumulados acumuladas registrado ' +
    'registrados registrada registradas tienda negocio hecho hice hicimos realizado realizadas ' +
    'realizados registre registramos registraron realizaron hizo hicieron queda quedan tal ya ascienden asciende suman suma actual actualmente todo toda todos todas solo'
  ).split(' '),
);

const PERIOD_PATTERNS: [PeriodKey, RegExp][] = [
  ['semana_pasada', /\bsemana (?:pasada|anterior)\b/],
  ['mes_pasado', /\bmes (?:pasado|anterior)\b/],
  ['anio_pasado', /\bano (?:pasado|anterior)\b/],
  ['ayer', /\b(?:(?:el |del )?dia de )?ayer\b/],
  ['hoy', /\b(?:(?:el |del )?dia de )?hoy\b/],
  ['semana', /\bsemana(?:l|les)?\b/],
  ['mes', /\bmes\b|\bmensual\b/],
  ['anio', /\bano\b|\banual\b/],
];

const PAYMENT_PATTERNS: [PaymentKey, RegExp][] = [
  ['efectivo', /\b(?:pagos? )?(?:en |con |de )?efectivo\b/],
  ['tarjeta', /\b(?:pagos? )?(?:con |en |por |de )?tarjetas?\b/],
  ['plataforma', /\b(?:pagos? )?(?:por |en |con |de )?plataformas?(?: de (?:entrega|reparto))?\b/],
  ['mixto', /\b(?:pagos? )?(?:en |con |de )?(?:pago )?mixtos?\b/],
];

// Verbs of an order to change the shop's data: imperatives and infinitives, with or without a
// pronoun ("bórralas"). Nouns and participles ("registradas", "cancelaciones") are not orders.
const ORDER_WORD = new RegExp(
  '^(?:(?:borr|elimin|anul|modific|edit|actualiz|agreg|quit|resete|reinici|vaci|cancel|cambi|' +
    'registr|captur|aplic|guard)(?:a|ar|ame|ale|ales|alo|ala|alos|alas|arlo|arla|arlos|' +
    'arlas)|crea|crear|anade|anadir|sube|subir|pon|poner|ponle|cierra|cerrar|abre|abrir|' +
    'devuelve|devolver|haz|mete|meter|resta|restar|suma?le)$',
);

/** A question as it is being read: the words not yet accounted for. */
class Words {
  constructor(private rest: string) {}

  /** Takes the first match of the pattern out of the words, and gives it. */
  take(pattern: RegExp): RegExpExecArray | null {
    const match = pattern.exec(this.rest);
    if (!match) return null;
    this.rest = `${this.rest.slice(0, match.index)} ${this.rest.slice(match.index + match[0].length)}`;
    return match;
  }

  /** Takes every match; true when there was one. */
  takeAll(pattern: RegExp): boolean {
    let taken = false;
    while (this.take(pattern)) taken = true;
    return taken;
  }

  /** Gives words back, to be read as the rest of the question. */
  putBack(text: string): void {
    this.rest = `${this.rest} ${text}`;
  }

  has(pattern: RegExp): boolean {
    return pattern.test(this.rest);
  }

  /** The words no reading accounted for. */
  left(): string[] {
    return this.rest.split(/\s+/).filter((word) => word && !FILLER.has(word));
  }
}

// The words a sale is asked by: "venta", "vendí", "he vendido", "ingresos", "facturé", "cobré".
const SALES_WORDS =
  /\b(?:ventas?|vend(?:i|io|ido|idos|ida|idas|imos|ieron|iste|o|e|en|emos|er|ia|ian)|ingres(?:os?|e|amos)|factur(?:e|ado|ada|acion|amos|o)|cobr(?:e|ado|amos))\b/;

/** The periods the words name; more than one is a question the reader does not split. */
function takePeriods(words: Words): PeriodKey[] {
  const found: PeriodKey[] = [];
  for (const [key, pattern] of PERIOD_PATTERNS) {
    while (words.take(pattern)) if (!found.includes(key)) found.push(key);
  }
  // "las ventas del día" are today's.
  if (words.takeAll(/\b(?:del|en el|este|el) dia\b/) && found.length === 0) found.push('hoy');
  return found;
}

function takePayments(words: Words): PaymentKey[] {
  const found: PaymentKey[] = [];
  for (const [key, pattern] of PAYMENT_PATTERNS) {
    while (words.take(pattern)) if (!found.includes(key)) found.push(key);
  }
  return found;
}

/** The ranking's length the question names ("top 5", "los 3 más vendidos"), within bounds. */
function takeCount(words: Words, products: boolean): number {
  // Four digits are a year, not a length: left to be missed.
  const named = words.take(/\b(\d{1,3})\b/);
  if (named) return Math.min(Math.max(Number(named[1]), 1), MAX_RANKING);
  // "el producto más vendido" asks for one; "productos más vendidos" for a list.
  return products ? DEFAULT_RANKING : 1;
}

// Words after "gastos en/de/por" that belong to the question, not to a concept.
const NOT_A_CONCEPT = new Set([
  ...FILLER,
  'hoy',
  'ayer',
  'semana',
  'mes',
  'ano',
  'caja',
  'pasado',
  'pasada',
  'anterior',
  'dia',
  'gasto',
  'gastos',
  'gaste',
  'gastado',
  'efectivo',
  'tarjeta',
  'tarjetas',
  'plataforma',
  'plataformas',
  'mixto',
  'promedio',
  'mas',
  'menos',
  'cada',
]);

/** The expense concept of "gastos en GAS", "gasto de la luz", taken out of the words. */
function takeConcept(words: Words): string | null {
  const match = words.take(
    /\bgast\w*\s+(?:en|de|por)\s+(?:(?:el|la|los|las|un|una)\s+)?((?:[a-z0-9]+\s*){1,3})/,
  );
  if (!match) return null;
  const concept: string[] = [];
  const after: string[] = [];
  for (const word of match[1]!.trim().split(/\s+/)) {
    if (after.length || NOT_A_CONCEPT.has(word) || /^\d+$/.test(word)) after.push(word);
    else concept.push(word);
  }
  // What followed the concept is the rest of the question ("… de luz este mes").
  words.putBack(after.join(' '));
  return concept.length ? concept.join(' ') : null;
}

/** What the question is about: its intent when read whole, and the kind of answer it asks for. */
type Topic = { intent: Intent | null; name: string; family: IntentKind | null };

/** Reads the question; see Reading. */
export function readQuestion(question: string): Reading {
  const text = normaliseQuestion(question);
  if (!text) return { kind: 'none' };
  if (text.split(' ').some((word) => ORDER_WORD.test(word))) return { kind: 'order' };
  const words = new Words(text);
  const topic = readTopic(words);
  if (!topic) return { kind: 'none' };
  const missed = words.left();
  if (topic.intent && missed.length === 0) return { kind: 'intent', intent: topic.intent };
  return {
    kind: 'partial',
    topic: topic.name,
    family: topic.family,
    missed: asTyped(question, missed),
  };
}

/** The missed words as the question wrote them ("café", not "cafe"), in its order. */
function asTyped(question: string, missed: string[]): string[] {
  const left = new Set(missed);
  return question
    .split(/\s+/)
    .map((word) => ({
      word: word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''),
      norm: normaliseQuestion(word),
    }))
    .filter(({ word, norm }) => word && norm.split(' ').some((part) => left.has(part)))
    .map(({ word }) => word);
}

/** The kind of answer a question asks for, read whole or in part; null when none is known. */
export function kindAsked(reading: Reading): IntentKind | null {
  if (reading.kind === 'intent') return reading.intent.kind;
  return reading.kind === 'partial' ? reading.family : null;
}

/** The intent of a question read whole, or null. */
export function intentOf(question: string): Intent | null {
  const reading = readQuestion(question);
  return reading.kind === 'intent' ? reading.intent : null;
}

/** One period at most, or the topic's default; a period the topic does not take is missed. */
function onePeriod<P extends PeriodKey>(
  periods: PeriodKey[],
  fallback: P,
  allowed?: readonly P[],
): P | null {
  if (periods.length > 1) return null;
  const period = periods[0] ?? fallback;
  if (allowed && !allowed.includes(period as P)) return null;
  return period as P;
}

/** Reads what the question is about, taking its words; null when no topic is named. */
function readTopic(words: Words): Topic | null {
  // Topics whose own words hold a period's word come first: "cumplen años", "mes a mes".
  if (words.takeAll(/\bcumple\w*(?: (?:de )?anos?)?\b/)) {
    words.take(/\bclientes?\b/);
    const period = onePeriod(takePeriods(words), 'mes', ['mes', 'hoy'] as const);
    return {
      intent: period && { kind: 'birthdays', period },
      name: 'los cumpleaños de tus clientes',
      family: 'birthdays',
    };
  }
  const monthly = words.takeAll(/\b(?:mes a mes|por mes|de cada mes|cada mes|mensualmente)\b/);

  if (words.has(/\b(?:caja|cajon)\b/) && !words.has(/\bgast/)) {
    words.takeAll(/\b(?:caja|cajon|efectivo)\b/);
    // The drawer holds what it holds now: "hoy" and "ahorita" say no more than that.
    const periods = takePeriods(words);
    const now = !monthly && periods.every((period) => period === 'hoy');
    return {
      intent: now ? { kind: 'cash_in_drawer' } : null,
      name: 'el efectivo en caja',
      family: 'cash_in_drawer',
    };
  }

  const aboutStock = words.has(/\b(?:existencias?|stock|inventario|piezas?|unidades?)\b/);
  const lowStock =
    (aboutStock
      ? words.take(
          /\b(?:menos de|menor(?:es)? (?:a|que)|por debajo de|debajo de|bajo) (\d{1,7}) ?(?:existencias?|piezas?|unidades?|stock)?\b/,
        )
      : null) ??
    words.take(
      /\b(?:(?:pocas?|bajas?|poco|bajo) (?:existencias?|inventario|stock)|(?:existencias?|inventario|stock) (?:bajos?|bajas?)|se (?:estan )?(?:acaban|acabando|terminando)|por (?:acabarse|agotarse|terminarse))\b/,
    );
  if (lowStock) {
    words.takeAll(/\b(?:productos?|articulos?|existencias?|stock|inventario)\b/);
    const threshold = lowStock[1]
      ? Math.min(Number(lowStock[1]), MAX_STOCK_THRESHOLD)
      : DEFAULT_STOCK_THRESHOLD;
    const now = takePeriods(words).every((period) => period === 'hoy');
    return {
      intent: now ? { kind: 'low_stock', threshold } : null,
      name: 'los productos con pocas existencias',
      family: 'low_stock',
    };
  }
  if (words.has(/\binventarios?\b/)) {
    words.takeAll(/\b(?:inventarios?|valor|vale|valen|costo|a precio de costo|precio de costo)\b/);
    const now = takePeriods(words).every((period) => period === 'hoy');
    return {
      intent: now ? { kind: 'inventory_cost' } : null,
      name: 'el valor de tu inventario a precio de costo',
      family: 'inventory_cost',
    };
  }

  if (words.has(/\bgast/)) {
    // The period first, so that "cuánto gasté hoy en luz" finds its concept.
    const periods = takePeriods(words);
    const concept = takeConcept(words);
    words.takeAll(/\bgast\w*\b/);
    words.takeAll(/\b(?:caja|en que)\b/);
    const period = onePeriod(periods, monthly ? 'anio' : 'mes');
    const kind = monthly ? 'expenses_by_month' : 'expenses';
    return { intent: period && { kind, period, concept }, name: 'tus gastos', family: 'expenses' };
  }

  if (words.has(/\bclientes?\b/)) {
    words.takeAll(/\bclientes?\b/);
    const isNew = words.takeAll(
      /\b(?:nuevos?|nuevas?|registr\w*|dados? de alta|dieron de alta|altas?)\b/,
    );
    const periods = takePeriods(words);
    if (isNew) {
      const period = onePeriod(periods, 'mes');
      return {
        intent: period && { kind: 'new_customers', period },
        name: 'tus clientes nuevos',
        family: 'new_customers',
      };
    }
    const now = periods.every((period) => period === 'hoy');
    return {
      intent: now ? { kind: 'customers_count' } : null,
      name: 'cuántos clientes tienes',
      family: 'customers_count',
    };
  }

  const plural = words.has(/\b(?:productos|articulos|los)\b/);
  const products = words.takeAll(/\b(?:productos?|articulos?)\b/);
  if (words.take(/\b(?:no (?:se )?(?:han |he |hemos )?vend\w*|sin (?:vender|ventas?))\b/)) {
    words.takeAll(/\bvend\w*\b/);
    const period = onePeriod(takePeriods(words), 'mes');
    return {
      intent: period && { kind: 'unsold_products', period },
      name: 'los productos sin ventas',
      family: 'unsold_products',
    };
  }

  // The hour of the day: "a qué hora vendo más", "la peor hora", "hora pico".
  const hour =
    words.take(/\b(mejor|peor) horas?\b/) ??
    words.take(
      /\bhoras? (?:pico|(?:de|con|en que|que) (?:se )?(?:(mas|mayor(?:es)?|menos|menor(?:es)?) )?(?:vent\w*|vend\w*)(?: (mas|menos))?)\b/,
    ) ??
    words.take(/\ba que horas? (?:se )?(?:vend\w*|hay|tengo|tenemos|hago|hacemos) (mas|menos)\b/);
  if (hour) {
    const worst = hour.slice(1).some((word) => word && /^(peor|menos|menor)/.test(word));
    words.takeAll(/\b(?:horas?|ventas?|vend\w*|mas|mayor(?:es)?|del dia|al dia|dia)\b/);
    const period = onePeriod(takePeriods(words), 'mes');
    return {
      intent: period && { kind: 'hour_of_day', period, order: worst ? 'worst' : 'best' },
      name: 'la hora del día de tus ventas',
      family: 'hour_of_day',
    };
  }

  if (
    words.take(
      /\b(?:(?:el )?(?:dia|fecha) (?:de|con|en que|que) (?:mayor|mas|mejor) (?:venta|ventas|vend\w*)|mejor dia(?: de ventas?)?|(?:dia|fecha) (?:en que |que )?(?:mas )?(?:se )?vend\w* mas|(?:dia|fecha) (?:en que |que )?mas (?:se )?vend\w*)\b/,
    )
  ) {
    const period = onePeriod(takePeriods(words), 'mes');
    return {
      intent: period && { kind: 'best_day', period },
      name: 'el día de mayor venta',
      family: 'best_day',
    };
  }

  if (words.take(/\b(?:peor(?:es)? vendid\w*|(?:se )?vend\w* menos|menos (?:se )?vend\w*)\b/)) {
    const count = takeCount(words, plural);
    const period = onePeriod(takePeriods(words), 'mes');
    return {
      intent: period && { kind: 'least_products', period, count },
      name: 'los productos menos vendidos',
      family: 'least_products',
    };
  }
  const top = words.take(
    /\b(?:top|mejores|mas (?:se )?vend\w*|(?:se )?vend\w* mas|(?:mejor|mas) vendid\w*)\b/,
  );
  if (top) {
    words.takeAll(/\b(?:top|mas vendid\w*)\b/);
    const count = takeCount(words, plural || /^(?:top|mejores)/.test(top[0]));
    const period = onePeriod(takePeriods(words), 'mes');
    return {
      intent: period && { kind: 'top_products', period, count },
      name: 'los productos más vendidos',
      family: 'top_products',
    };
  }
  if (products) return { intent: null, name: 'tus productos', family: null };

  if (words.take(/\b(?:ganancias?|utilidad(?:es)?|gane|ganado|ganamos)\b/)) {
    words.takeAll(/\b(?:brutas?|brutos?|de (?:las |mis )?ventas?)\b/);
    const period = onePeriod(takePeriods(words), 'hoy');
    return { intent: period && { kind: 'profit', period }, name: 'tu utilidad', family: 'profit' };
  }

  if (
    words.take(
      /\b(?:ticket promedio|promedio (?:por|de|del) tickets?|ventas? promedio|promedio por venta|consumo promedio)\b/,
    )
  ) {
    words.takeAll(SALES_WORDS);
    const period = onePeriod(takePeriods(words), 'mes');
    return {
      intent: period && { kind: 'ticket_average', period },
      name: 'el ticket promedio',
      family: 'ticket_average',
    };
  }
  if (
    words.take(
      /\b(?:promedio (?:diario|por dia|al dia|de (?:ventas? )?(?:diari\w*|por dia|al dia))|promedio de ventas?|ventas? (?:diarias? )?promedio|promedio)\b/,
    )
  ) {
    words.takeAll(/\b(?:ventas?|diari\w*|por dia|al dia)\b/);
    words.takeAll(SALES_WORDS);
    const period = onePeriod(takePeriods(words), 'mes');
    return {
      intent: period && { kind: 'daily_average', period },
      name: 'el promedio diario de ventas',
      family: 'daily_average',
    };
  }
  const byPayment = words.takeAll(
    /\b(?:por |segun )?(?:el |la |los |las )?(?:metodos?|formas?|tipos?|medios?) de pago\b/,
  );
  // "el monto de los tickets" asks for money; the sales answer gives both.
  const counted =
    words.take(/\b(?:cuant[oa]s|numero de|cantidad de) (?:ventas|tickets|cobros)\b/) !== null ||
    (!words.has(/\b(?:monto|importe|dinero|total|totales)\b/) && words.takeAll(/\btickets?\b/));
  const tickets = words.takeAll(/\btickets?\b/);
  const sales = words.takeAll(SALES_WORDS) || tickets;
  if (!byPayment && !counted && !sales) return null;
  words.takeAll(/\bnet[oa]s?\b|\bbrut[oa]s?\b/);

  const payments = takePayments(words);
  const period = onePeriod(takePeriods(words), monthly ? 'anio' : 'hoy');
  if (!period) return { intent: null, name: 'tus ventas', family: 'sales_total' };
  if (byPayment || payments.length > 1) {
    return monthly
      ? { intent: null, name: 'tus ventas por forma de pago', family: 'sales_by_payment' }
      : {
          intent: { kind: 'sales_by_payment', period },
          name: 'tus ventas por forma de pago',
          family: 'sales_by_payment',
        };
  }
  const payment = payments[0] ?? null;
  if (monthly) {
    return {
      intent: payment ? null : { kind: 'sales_by_month', period },
      name: 'tus ventas mes a mes',
      family: 'sales_by_month',
    };
  }
  if (counted)
    return {
      intent: { kind: 'tickets_count', period, payment },
      name: 'tus tickets',
      family: 'tickets_count',
    };
  return {
    intent: { kind: 'sales_total', period, payment },
    name: 'tus ventas',
    family: 'sales_total',
  };
}
