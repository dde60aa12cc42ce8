import { Type, type Static } from 'typebox';

import { nameText, Nullable, pageNumber } from '../../bodies';

/** Lines of one sale: far beyond any cart, and the body limit of the route follows from it. */
export const MAX_SALE_LINES = 500;
/** Past any shop's sale; keeps every sum of the service finite. */
const MAX_AMOUNT = 1e9;
const MAX_QUANTITY = 1e6;

const price = () => Type.Number({ exclusiveMinimum: 0, maximum: MAX_AMOUNT });
const amount = () => Type.Number({ minimum: 0, maximum: MAX_AMOUNT });
const optionalAmount = () => Type.Optional(Nullable(amount()));

const saleItem = Type.Object({
  item_name: nameText(),
  item_id: Type.Optional(Type.Union([Type.Null(), Type.String(), Type.Integer()])),
  quantity: Type.Number({ exclusiveMinimum: 0, maximum: MAX_QUANTITY }),
  price: price(),
  taxes: amount(),
  subtotal: price(),
  total: price(),
  rawPrice: Type.Optional(price()),
  is_freesale: Type.Optional(Type.Boolean()),
});

/** POST "sales/": the sale as the payment screen built it. */
export const saleBody = Type.Object({
  sale_details: Type.Object({
    folio: Type.Optional(Type.String()),
    ticket: Type.Optional(Type.String()),
    discount: optionalAmount(),
    taxes: amount(),
    subtotal: amount(),
    total: amount(),
    discount_type: Type.Optional(Nullable(Type.String())),
    tip: optionalAmount(),
    tipPercent: optionalAmount(),
    delivery: optionalAmount(),
    items: Type.Array(saleItem, { minItems: 1, maxItems: MAX_SALE_LINES }),
  }),
  user_id: Type.Optional(Type.String()),
  payment_type: Type.Integer({ enum: [1, 2, 3, 4] }),
  cash_receive: optionalAmount(),
  credit_receive: optionalAmount(),
  cashToBack: optionalAmount(),
  platform: Type.Optional(Nullable(Type.String())),
  tip: optionalAmount(),
  sale_type: Type.Optional(Type.String()),
  store_id: Type.String({ minLength: 1 }),
  customer_id: Type.Optional(Nullable(Type.String())),
  /** A restaurant sale names the table's open order, which it pays and closes. */
  table_order_id: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
});
export type SaleBody = Static<typeof saleBody>;

export const ticketsQuery = Type.Object({
  date_initial: Type.Optional(Type.String()),
  date_final: Type.Optional(Type.String()),
  page: Type.Optional(pageNumber()),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
  /** Where the page starts, as the first page's `page_cursors` gave it. */
  after: Type.Optional(Type.String({ maxLength: 60 })),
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
  page: Type.Optional(pageNumber()),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
});
export type MostSoldQuery = Static<typeof mostSoldQuery>;
