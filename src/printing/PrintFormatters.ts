/*
 * Builds plain-text tickets, cash receipts and reports for narrow paper and returns each as one
 * string; sending it to a printer is left to the caller. A generator turns the paper width into
 * columns with columnsFor, takes its line builders from layout and appends from top to bottom, so
 * the order of the statements is the order on paper. Amounts go through formatCurrency, and
 * timestamps through formatPrintDate and formatPrintTime, which need an explicit time zone. The
 * test page stands apart: it takes no width and has fixed lines. Nothing but module constants and
 * the cached date formatters lives on between calls.
 */
import { toDate, type DateValue } from '../core/utils';
import {
  PaymentType,
  type CashExpenseReceipt,
  type CashWithdrawalReceipt,
  type ClosingReportData,
  type MostSoldReportData,
  type SaleTicketData,
  type TicketRecord,
} from './printDocuments';

/** Where dated documents take their time from: the clock, and the zone dates are written in. */
export type PrintClock = { now(): Date; timeZone: string };

/**
 * `now` asks for the current time on each call, while the zone is read once, when the module
 * loads. Pass another PrintClock to get a ticket with a fixed date and time.
 */
export const deviceClock: PrintClock = {
  now: () => new Date(),
  timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
};

/** Columns of a line: 32 on 58 mm paper, 48 on 80 mm and anything else. */
export function columnsFor(printWidth: unknown): number {
  // Number() makes a stored '58' count like 58, which matters because the settings screen saves a
  // picked width as a string. '58mm' or undefined becomes NaN, which equals nothing, and so gives
  // 48.
  return Number(printWidth) === 58 ? 32 : 48;
}

// Lengths count characters, so an accented letter is one column.
const lengthOf = (text: string) => Array.from(text).length;

const CURRENCY = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * The dollar sign goes in front of whatever the formatter returns: 1234.5 gives '$1,234.50'. A
 * negative amount would have its minus after the sign, so the discount lines pass a positive
 * amount and put their own minus first.
 */
export function formatCurrency(amount: number): string {
  return `$${CURRENCY.format(amount)}`;
}

/**
 * A number outside the known types prints as OTRO instead of throwing, so the ticket still comes
 * out.
 */
export function paymentTypeName(type: number): string {
  switch (type) {
    case PaymentType.CASH:
      return 'EFECTIVO';
    case PaymentType.CARD:
      return 'TARJETA';
    case PaymentType.MIXED:
      return 'MIXTO';
    case PaymentType.PLATFORM:
      return 'PLATAFORMA';
    default:
      return 'OTRO';
  }
}

// A formatter costs far more to make than to use: one per zone, made at first use.
function formatterPerZone(options: Intl.DateTimeFormatOptions) {
  // Each call of formatterPerZone owns a map, so date and time formatters stay apart although both
  // are keyed by the zone alone.
  const made = new Map<string, Intl.DateTimeFormat>();
  return (timeZone: string) => {
    let formatter = made.get(timeZone);
    if (!formatter) {
      // `timeZone` follows the spread so that it wins over a zone in `options`. An unknown zone
      // name makes the constructor throw a RangeError, and then nothing is cached.
      formatter = new Intl.DateTimeFormat('es-ES', { ...options, timeZone });
      made.set(timeZone, formatter);
    }
    return formatter;
  };
}

const dateFormatter = formatterPerZone({ day: '2-digit', month: '2-digit', year: 'numeric' });
const timeFormatter = formatterPerZone({ hour: '2-digit', minute: '2-digit', hour12: true });

/**
 * The zone decides the calendar day: 02:00 UTC on 1 January 2024 prints as 01/01/2024 for UTC but
 * as 31/12/2023 for a zone six hours behind.
 */
export function formatPrintDate(value: DateValue, timeZone: string): string {
  return dateFormatter(timeZone).format(toDate(value));
}

export function formatPrintTime(value: DateValue, timeZone: string): string {
  return timeFormatter(timeZone).format(toDate(value));
}

/** The line builders of one paper width. */
export function layout(width: number) {
  // Each builder ends its line with a newline, so callers can simply concatenate. None of them
  // cuts text: a line longer than `width` goes out whole.
  return {
    width,
    // Half the free space, rounded down, goes in front and nothing behind: 15 characters on 32
    // columns get floor(17 / 2) = 8 spaces. Math.max matters because repeat throws on a negative
    // count.
    center: (text: string) =>
      `${' '.repeat(Math.max(0, Math.floor((width - lengthOf(text)) / 2)))}${text}\n`,
    // The gap fills what both sides leave: 'TOTAL:' (6) and '$1,234.50' (9) on 32 columns get 17
    // spaces. One space is the minimum, so long sides stay apart even when the line then exceeds
    // the width.
    alignLeftRight: (left: string, right: string) =>
      `${left}${' '.repeat(Math.max(1, width - lengthOf(left) - lengthOf(right)))}${right}\n`,
    separator: (character = '-') => `${character.repeat(width)}\n`,
  };
}

const underscores = (count: number) => '_'.repeat(count);

export function generateSaleTicket(
  data: SaleTicketData,
  printWidth: unknown,
  clock: PrintClock = deviceClock,
): string {
  const { center, alignLeftRight, separator } = layout(columnsFor(printWidth));
  // Read once, so date and time belong to the same instant even if the minute or the day turns
  // while the ticket is built.
  const now = clock.now();
  const sale = data.sale_details;
  let text = center('TICKET DE VENTA') + center('-'.repeat(16)) + separator();
  text += alignLeftRight(`FECHA: ${formatPrintDate(now, clock.timeZone)}`, '');
  text += alignLeftRight(`HORA: ${formatPrintTime(now, clock.timeZone)}`, '');
  text += separator() + alignLeftRight('CANT. PRODUCTO', 'IMPORTE') + separator();
  // The name has a line to itself, so its length cannot push the amounts out of their column.
  // Price and line total print as delivered; nothing is multiplied here.
  for (const item of sale.items) {
    text += `${item.item_name}\n`;
    text += alignLeftRight(
      ` ${item.quantity} x ${formatCurrency(item.rawPrice)}`,
      formatCurrency(item.total),
    );
  }
  text += separator();
  // An amount of zero leaves no line. The total below prints as it comes in, unaffected by which
  // of these lines appear.
  if (sale.discount > 0) text += alignLeftRight('DESCUENTO:', `-${formatCurrency(sale.discount)}`);
  if (sale.delivery > 0) text += alignLeftRight('ENVIO:', formatCurrency(sale.delivery));
  if (sale.tip > 0) text += alignLeftRight('PROPINA:', formatCurrency(sale.tip));
  text += alignLeftRight('TOTAL:', formatCurrency(sale.total));
  text += separator('=');
  text += alignLeftRight('FORMA DE PAGO:', paymentTypeName(data.payment_type));
  // A mixed payment whose cash went over hands change out too: the ticket shows it.
  const mixedWithChange = data.payment_type === PaymentType.MIXED && data.cashToBack > 0;
  if (data.payment_type === PaymentType.CASH || mixedWithChange) {
    text += alignLeftRight('RECIBIDO:', formatCurrency(data.cash_receive));
    text += alignLeftRight('CAMBIO:', formatCurrency(data.cashToBack));
  }
  // Notes made only of whitespace are skipped; others keep their own spacing and line breaks,
  // since the trimmed copy serves the test alone.
  if (data.notes && data.notes.trim() !== '') {
    text += `${separator()}NOTAS:\n${data.notes}\n`;
  }
  return `${text}\n${center('¡GRACIAS POR SU COMPRA!')}\n`;
}

const sum = (lines: { amount: number }[]) => lines.reduce((total, line) => total + line.amount, 0);

/**
 * Each list is summed once and the sums are reused in the section totals and in the closing
 * figures, so both places agree. The date, the time and `finalBalance` print exactly as given.
 */
export function generateClosingReport(data: ClosingReportData, printWidth: unknown): string {
  console.log(`Generating closing report for ${printWidth}mm printer...`);
  const { center, alignLeftRight, separator } = layout(columnsFor(printWidth));
  const expenses = sum(data.cashExpenses);
  const card = sum(data.cardPayments);
  const platform = sum(data.platformPayments);
  // An empty list gives '', so its heading is followed directly by a total of $0.00.
  const amountLines = (lines: { label: string; amount: number }[]) =>
    lines.map((line) => alignLeftRight(line.label, formatCurrency(line.amount))).join('');

  let text = center(data.title) + center(`${data.date} ${data.time}`) + '\n';
  text += center('VENTA EN EFECTIVO') + center(formatCurrency(data.cashSales));
  text += separator() + 'EGRESOS EN EFECTIVO:\n' + amountLines(data.cashExpenses);
  text += alignLeftRight('Total de EGRESOS:', formatCurrency(expenses)) + separator();
  text += alignLeftRight('TOTAL DE DINERO', formatCurrency(data.finalBalance));
  text += alignLeftRight('EFECTIVO EN CAJA', '');
  text += alignLeftRight('ABONO O APERTURA', formatCurrency(data.openingBalance));
  // Expected cash: sales of 1000 less expenses of 150 plus an opening balance of 500 gives 1350.
  text += alignLeftRight(
    'TOTAL EN EFECTIVO',
    formatCurrency(data.cashSales - expenses + data.openingBalance),
  );
  text += alignLeftRight('(INCLUYENDO ABONOS)', '') + separator();
  text += center('INGRESOS CON TARJETA') + amountLines(data.cardPayments);
  text += alignLeftRight('TOTAL', formatCurrency(card)) + separator();
  text += center('INGRESOS EN PLATAFORMAS') + amountLines(data.platformPayments);
  text += alignLeftRight('TOTAL', formatCurrency(platform)) + separator();
  // The second text is exactly 32 characters long, so it fills a narrow line without padding; a
  // longer one would overflow it.
  text += center('ENVIO') + center('(EFECTIVO, TARJETA Y PLATAFORMA)');
  text += alignLeftRight('', formatCurrency(data.deliveryFee)) + separator();
  text += center('VENTAS TOTALES');
  text += alignLeftRight('Efectivo', formatCurrency(data.cashSales));
  text += alignLeftRight('Tarjeta', formatCurrency(card));
  text += alignLeftRight('Plataforma', formatCurrency(platform));
  // Sales only: 1000 in cash, 300 by card and 200 by platform give 1500. Expenses, the opening
  // balance and the separate delivery figure stay out of this sum.
  text += alignLeftRight('TOTAL', formatCurrency(data.cashSales + card + platform));
  text += separator();
  // Blanks to fill in by hand. The underscore counts bring each line to 29 columns, which fits
  // both widths.
  for (const line of [
    `FALTANTE: $${underscores(18)}`,
    `SOBRANTE: $${underscores(18)}`,
    `VERIFICO: ${underscores(19)}`,
    `FIRMA:    ${underscores(19)}`,
  ]) {
    text += `${line}\n\n`;
  }
  return `${text}${center('FIN DEL REPORTE')}\n`;
}

export function generateCashWithdrawal(
  receipt: CashWithdrawalReceipt,
  printWidth: unknown,
  timeZone: string = deviceClock.timeZone,
): string {
  const width = columnsFor(printWidth);
  const { center, alignLeftRight, separator } = layout(width);
  let text = separator() + center('* RETIRO DE EFECTIVO *') + '\n';
  text += alignLeftRight(
    `FECHA: ${formatPrintDate(receipt.timestamp, timeZone)}`,
    `HORA: ${formatPrintTime(receipt.timestamp, timeZone)}`,
  );
  text += '\n' + alignLeftRight('CAJERO:', receipt.cashierName) + '\n';
  text += alignLeftRight('MONTO RETIRADO:', formatCurrency(receipt.amount)) + '\n';
  // The signature line depends on the paper: 9 characters of label and 15 underscores leave 8
  // spaces on 32 columns, while 23 underscores leave 16 on 48.
  text += alignLeftRight('AUTORIZA:', underscores(width === 32 ? 15 : 23)) + '\n';
  return text;
}

export function generateCashExpense(
  receipt: CashExpenseReceipt,
  printWidth: unknown,
  timeZone: string = deviceClock.timeZone,
): string {
  const width = columnsFor(printWidth);
  const { center, alignLeftRight, separator } = layout(width);
  let text = '\n' + center('* REGISTRO DE GASTO *') + separator();
  text += alignLeftRight(`FOLIO: ${receipt.folio}`, '');
  text += alignLeftRight(
    `FECHA: ${formatPrintDate(receipt.timestamp, timeZone)}`,
    `HORA: ${formatPrintTime(receipt.timestamp, timeZone)}`,
  );
  text += separator() + alignLeftRight('CAJERO:', receipt.cashierName) + '\n';
  text += alignLeftRight('CONCEPTO:', '') + `${receipt.concept}\n\n`;
  text += alignLeftRight('MONTO DEL GASTO:', formatCurrency(receipt.amount));
  text += alignLeftRight('FORMA DE PAGO:', receipt.paymentMethod.toUpperCase());
  if (receipt.voucherId) text += alignLeftRight('COMPROBANTE:', receipt.voucherId);
  // Compared with undefined and null rather than tested for truth, so that an empty till still
  // prints $0.00.
  if (receipt.remainingBalance !== undefined && receipt.remainingBalance !== null) {
    text += alignLeftRight('SALDO EN CAJA:', formatCurrency(receipt.remainingBalance));
  }
  text += '\n' + alignLeftRight('AUTORIZO:', underscores(width === 32 ? 15 : 22)) + '\n\n';
  return text + separator() + center('Documento interno – No fiscal') + '\n';
}

export function generateMostSoldProducts(
  data: MostSoldReportData,
  printWidth: unknown,
  timeZone: string = deviceClock.timeZone,
): string {
  console.log(`Generating most sold products report for ${printWidth}mm printer...`);
  const { center, alignLeftRight, separator } = layout(columnsFor(printWidth));
  let text = center(data.title) + '\n';
  text += center(
    `DEL ${formatPrintDate(data.initialDate, timeZone)} AL ${formatPrintDate(data.endDate, timeZone)}`,
  );
  text += separator();
  // A missing list is treated like an empty one, and the report then carries a notice in place of
  // the table.
  const products = data.products ?? [];
  if (products.length === 0) {
    text += center('No hay datos disponibles.');
  } else {
    text += alignLeftRight('PRODUCTO (Cant x Precio)', 'TOTAL') + separator();
    for (const product of products) {
      text += `${product.name}\n`;
      text += alignLeftRight(
        ` ${product.quantitySold} x ${formatCurrency(product.unitPrice)}`,
        formatCurrency(product.totalSales),
      );
    }
  }
  return `${text}${separator()}${center('FIN DEL REPORTE')}\n`;
}

export function generateReprintTicket(
  ticket: TicketRecord,
  printWidth: unknown,
  timeZone: string = deviceClock.timeZone,
): string {
  const { center, alignLeftRight, separator } = layout(columnsFor(printWidth));
  // Printed above and below the ticket, twice each time, so that a copy can be told from the first
  // print at either end.
  const banner = center('** REIMPRESION **').repeat(2) + '\n';
  let text = banner + separator();
  text += alignLeftRight(`FOLIO: ${ticket.folio}`, '');
  text += alignLeftRight(`FECHA: ${formatPrintDate(ticket.timestamp, timeZone)}`, '');
  text += alignLeftRight(`HORA: ${formatPrintTime(ticket.timestamp, timeZone)}`, '');
  if (ticket.customer) text += `Cliente: ${ticket.customer.name}\n`;
  text += separator() + alignLeftRight('CANT. PRODUCTO', 'IMPORTE') + separator();
  // The record holds only quantity and subtotal, so the unit price is worked back: 75.00 for 3
  // units prints 3 x $25.00. Rounding happens only in the text, so 100.00 for 3 shows $33.33.
  for (const product of ticket.products) {
    // A line of no units has no unit price to derive.
    const unitPrice = product.quantity === 0 ? 0 : product.subtotal / product.quantity;
    text += `${product.name}\n`;
    text += alignLeftRight(
      ` ${product.quantity} x ${formatCurrency(unitPrice)}`,
      formatCurrency(product.subtotal),
    );
  }
  text += separator();
  const { discount, total, paid, change } = ticket.totals;
  if (discount > 0) text += alignLeftRight('DESCUENTO:', `-${formatCurrency(discount)}`);
  text += alignLeftRight('TOTAL:', formatCurrency(total)) + separator('=');
  text += alignLeftRight('FORMA DE PAGO:', ticket.paymentMethod.toUpperCase());
  // The paid amount decides here, not the payment method: with nothing recorded as paid, the
  // change line is left out too.
  if (paid > 0) {
    text += alignLeftRight('PAGADO:', formatCurrency(paid));
    text += alignLeftRight('CAMBIO:', formatCurrency(change));
  }
  return `${text}\n${banner}`;
}

export type TestPageInfo = { alias: string; deviceName: string; type: string; time: string };

/** The test page; `time` is the device's local date and time in its default format. */
export function generateTestPage(info: TestPageInfo): string {
  const stars = '*'.repeat(23);
  // An empty alias falls back to the device name. Only the alias is cut to 24; the device name
  // prints in full.
  const name = info.alias ? info.alias.slice(0, 24) : info.deviceName;
  return [
    '',
    stars,
    'TEST PRINT - ORVANE',
    `Printer: ${name}`,
    `Type: ${info.type}`,
    `Time: ${info.time.slice(0, 24)}`,
    stars,
    ' '.repeat(6),
  ].join('\n');
}
