import type { DateValue } from '../core/utils';

/** The payment types of a sale, as sent in `payment_type` and printed on the ticket. */
export const PaymentType = {
  CASH: 1,
  CARD: 2,
  MIXED: 3,
  PLATFORM: 4,
} as const;

export type PaymentTypeValue = (typeof PaymentType)[keyof typeof PaymentType];

/** One line of a sale as the ticket reads it; amounts include tax. */
export type SaleTicketItem = {
  item_name: string;
  quantity: number;
  rawPrice: number;
  total: number;
};

/** The fields of a registered sale that its ticket prints; the sale carries more. */
export type SaleTicketData = {
  sale_details: {
    items: SaleTicketItem[];
    discount: number;
    delivery: number;
    tip: number;
    total: number;
  };
  payment_type: number;
  cash_receive: number;
  cashToBack: number;
  notes?: string | null;
};

export type LabelledAmount = { label: string; amount: number };

export type ClosingReportData = {
  title: string;
  date: string;
  time: string;
  cashSales: number;
  cashExpenses: LabelledAmount[];
  finalBalance: number;
  openingBalance: number;
  cardPayments: LabelledAmount[];
  platformPayments: LabelledAmount[];
  deliveryFee: number;
  /** Kept with the record for the cash register; no document prints them. */
  user?: string;
  salesCount?: { cash: number; card: number; platform: number };
};

export type CashWithdrawalReceipt = { timestamp: DateValue; cashierName: string; amount: number };

export type CashExpenseReceipt = {
  timestamp: DateValue;
  folio: string;
  cashierName: string;
  concept: string;
  amount: number;
  paymentMethod: string;
  voucherId?: string;
  remainingBalance?: number;
};

export type MostSoldProduct = {
  name: string;
  quantitySold: number;
  unitPrice: number;
  totalSales: number;
};

export type MostSoldReportData = {
  title: string;
  initialDate: DateValue;
  endDate: DateValue;
  products?: MostSoldProduct[] | null;
};

/** A stored sale ticket as the sales service returns it. */
export type TicketRecord = {
  folio: string;
  timestamp: DateValue;
  customer?: { name: string } | null;
  products: { name: string; quantity: number; subtotal: number }[];
  totals: { discount: number; total: number; paid: number; change: number };
  paymentMethod: string;
};

/** Business details some callers pass along with a receipt; no document prints them. */
export type StoreInfo = { name: string; address: string; phone: string };
