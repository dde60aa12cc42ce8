import type { OperationType } from '../../core/checkout/checkoutParsers';
import type { ApiEnvelope, ApiErrorRecord } from '../../core/rest/api';
import { refusalMessageOf } from '../../core/rest/requestCalls';

/** What a movement of a `checkoutType` posts: its operation type and its description. */
export type MovementOperation = { operationType: OperationType; description: string };

/**
 * The store's `checkoutType` as the service's operation type, by exact comparison. Expenses and
 * loans carry the typed description; the other kinds their fixed text; unknown kinds are deposits.
 */
export function movementOperation(checkoutType: string, typed: string): MovementOperation {
  switch (checkoutType) {
    case 'gasto':
      return { operationType: 'expenses', description: typed };
    case 'retiro':
      return { operationType: 'withdrawals', description: 'Retiro de caja' };
    case 'préstamo':
      return { operationType: 'loans', description: typed };
    case 'fondo':
      return { operationType: 'initial', description: 'Abono a caja' };
    case 'devolución':
      return { operationType: 'returns', description: typed };
    default:
      return { operationType: 'payments', description: 'Abono a caja' };
  }
}

export type MovementPanelContent = {
  title: string;
  /** The amount field's placeholder; none for a return, which asks for a ticket instead. */
  amountPlaceholder: string | null;
  /** The description field: with the category chooser's button, typed only, or none. */
  description: 'categories' | 'typed' | null;
  button: string;
};

const TEXTS: Record<string, Omit<MovementPanelContent, 'description'>> = {
  caja: {
    title: 'Ingresar dinero al fondo de caja',
    amountPlaceholder: 'Ingrese una cantidad',
    button: 'Registrar',
  },
  gasto: {
    title: 'Nuevo gasto',
    amountPlaceholder: 'Ingrese el monto del gasto',
    button: 'Registrar',
  },
  retiro: { title: 'Nuevo retiro', amountPlaceholder: '¿Cuánto va a retirar?', button: 'Retirar' },
  préstamo: {
    title: 'Nuevo préstamo',
    amountPlaceholder: 'Monto del préstamo',
    button: 'Realizar préstamo',
  },
  fondo: {
    title: 'Ingreso a fondo inicial',
    amountPlaceholder: 'Ingrese una cantidad',
    button: 'Registrar fondo',
  },
  devolución: { title: 'Nueva devolución', amountPlaceholder: null, button: 'Buscar ticket' },
};
const OTHER = {
  title: 'Ingresar monto',
  amountPlaceholder: 'Ingresa monto del abono a caja',
  button: 'Registrar',
};

/** The panel's texts compare the type lower-cased; which fields show compares it exactly. */
export function movementPanelContent(checkoutType: string): MovementPanelContent {
  const texts = TEXTS[checkoutType.toLowerCase()] ?? OTHER;
  const description =
    checkoutType === 'gasto' ? 'categories' : checkoutType === 'préstamo' ? 'typed' : null;
  const amountPlaceholder =
    checkoutType === 'devolución' ? null : (texts.amountPlaceholder ?? OTHER.amountPlaceholder);
  return { ...texts, amountPlaceholder, description };
}

/** The amount field's text as a whole amount: digits only; nothing typed reads 0. */
export function typedAmount(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

export const MOVEMENT_FAILED = 'No se pudo completar la operación.';
export const CUT_FAILED = 'Hubo un error al realizar el corte de caja.';

type Answer = ApiEnvelope | ApiErrorRecord | null | undefined;

/** Why a movement was not registered: the service's reason when it gave one. */
export const movementRefusalText = (answer: Answer): string =>
  refusalMessageOf(answer) ?? MOVEMENT_FAILED;

/** Why the cut was not closed: the service's reason when it gave one. */
export const cutRefusalText = (answer: Answer): string => refusalMessageOf(answer) ?? CUT_FAILED;
