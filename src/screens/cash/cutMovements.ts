import { readAmount, type CashMovement } from '../../core/checkout/checkoutParsers';
import { formatMoney, Utils } from '../../core/utils';

const MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

const PREFIX: Record<string, string> = {
  expense: 'Gasto: ',
  return: 'Devolucion: ',
  loan: 'Prestamo: ',
};

/** A movement's moment read as `convertToTimeZone` reads it: without "T" it is UTC. */
function momentOf(text: string | null | undefined): number {
  if (!text) return 0;
  const time = new Date(text.includes('T') ? text : `${text.replace(' ', 'T')}Z`).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/** Newest first; an unreadable time counts as 0, so such movements come last, in their order. */
export function newestFirst(movements: readonly CashMovement[]): CashMovement[] {
  return movements
    .map((movement, index) => ({ movement, index, time: momentOf(movement.created_at) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.movement);
}

/** "05 de Mar 14:07 HRS" in Mexico City time; empty when the time is missing or unreadable. */
export function movementDateTime(createdAt: string | null | undefined): string {
  const { date, time } = Utils.convertToTimeZone(createdAt ?? '');
  const [day, month] = date.split('-');
  const monthName = MONTHS[Number(month) - 1];
  if (!day || !monthName || !time) return '';
  return `${day} de ${monthName} ${time.slice(0, 5)} HRS`;
}

export type MovementRow = { key: string; description: string; amount: string; dateTime: string };

/** A row of the open cut's movement table. */
export function movementRow(movement: CashMovement, index: number): MovementRow {
  return {
    key: movement.id === undefined ? `movimiento-${index}` : `${movement.type}-${movement.id}`,
    description: `${PREFIX[movement.type] ?? ''}${movement.description ?? ''}`,
    amount: formatMoney(readAmount(movement.quantity)),
    dateTime: movementDateTime(movement.created_at),
  };
}
