import { Type, type Static } from 'typebox';

import { noteText, Nullable, pageNumber } from '../../bodies';
import { OPERATION_TYPES, type OperationType } from './tables';

const storeId = () => Type.String({ minLength: 1 });
/** Past any shop's cash; keeps every sum of the cut finite. */
const MAX_AMOUNT = 1e9;

/** POST "checkout/movements": a cash movement of the open cut. */
export const movementBody = Type.Object({
  // An amount of 0 or less is the service's to refuse with its own message, not a bad body.
  p_quantity: Type.Number({ maximum: MAX_AMOUNT }),
  p_store_id: storeId(),
  p_description: Type.Optional(Nullable(noteText())),
  p_operation_type: Type.Unsafe<OperationType>({ type: 'string', enum: [...OPERATION_TYPES] }),
  p_ticket: Type.Optional(Nullable(Type.String({ maxLength: 100 }))),
  p_items: Type.Optional(
    Nullable(
      Type.Array(
        Type.Object({
          id: Type.Union([Type.String({ maxLength: 100 }), Type.Integer()]),
          return: Type.Optional(Type.Boolean()),
          quantity: Type.Optional(Type.Number({ maximum: MAX_AMOUNT })),
        }),
        { maxItems: 500 },
      ),
    ),
  ),
  p_user_id: Type.String({ minLength: 1 }),
});
export type MovementBody = Static<typeof movementBody>;

/** POST "checkout/cut". */
export const cutBody = Type.Object({ store_id: storeId() });
export type CutBody = Static<typeof cutBody>;

export const cutDetailsQuery = Type.Object({
  store_id: storeId(),
  id: Type.Optional(Type.Integer({ minimum: 1 })),
});
export type CutDetailsQuery = Static<typeof cutDetailsQuery>;

export const expensesQuery = Type.Object({
  page: Type.Optional(pageNumber()),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
});
export type ExpensesQuery = Static<typeof expensesQuery>;
