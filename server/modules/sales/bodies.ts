import { Type, type Static } from 'typebox';

import { Nullable } from '../../bodies';

const money = () => Type.Number();
const optionalMoney = () => Type.Optional(Nullable(Type.Number()));

const saleItem = Type.Object({
  item_name: Type.String(),
  item_id: Type.Optional(Type.Union([Type.Null(), Type.String(), Type.Integer()])),
  quantity: Type.Number({ exclusiveMinimum: 0 }),
  price: money(),
  taxes: money(),
  subtotal: money(),
  total: money(),
  rawPrice: Type.Optional(money()),
  is_freesale: Type.Optional(Type.Boolean()),
});

/** POST "sales/": the sale as the payment screen built it. */
export const saleBody = Type.Object({
  sale_details: Type.Object({
    folio: Type.Optional(Type.String()),
    ticket: Type.Optional(Type.String()),
    discount: optionalMoney(),
    taxes: money(),
    subtotal: money(),
    total: Type.Number({ minimum: 0 }),
    discount_type: Type.Optional(Nullable(Type.String())),
    tip: optionalMoney(),
    tipPercent: optionalMoney(),
    delivery: optionalMoney(),
    items: Type.Array(saleItem, { minItems: 1 }),
  }),
  user_id: Type.Optional(Type.String()),
  payment_type: Type.Integer({ enum: [1, 2, 3, 4] }),
  cash_receive: optionalMoney(),
  credit_receive: optionalMoney(),
  cashToBack: optionalMoney(),
  platform: Type.Optional(Nullable(Type.String())),
  tip: optionalMoney(),
  sale_type: Type.Optional(Type.String()),
  store_id: Type.String({ minLength: 1 }),
  customer_id: Type.Optional(Nullable(Type.String())),
});
export type SaleBody = Static<typeof saleBody>;

export const ticketsQuery = Type.Object({
  date_initial: Type.Optional(Type.String()),
  date_final: Type.Optional(Type.String()),
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
});
export type TicketsQuery = Static<typeof ticketsQuery>;

const year = () => Type.Integer({ minimum: 2000, maximum: 2100 });
const month = () => Type.Integer({ minimum: 1, maximum: 12 });

export const yearSummaryParams = Type.Object({
  store: Type.String(),
  year: year(),
  month: Type.Optional(month()),
});

export const monthSummaryParams = Type.Object({
  store: Type.String(),
  year: year(),
  month: month(),
});

export const mostSoldQuery = Type.Object({
  store_id: Type.Optional(Type.String()),
  initial_date: Type.Optional(Type.String()),
  end_date: Type.Optional(Type.String()),
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
});
export type MostSoldQuery = Static<typeof mostSoldQuery>;

export const expensesQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
});
export type ExpensesQuery = Static<typeof expensesQuery>;
