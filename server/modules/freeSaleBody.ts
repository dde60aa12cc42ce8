// Free of service imports, so the browser tests can build their sales with it too.

/** The body of a free-sale ticket of one line, paid in full as the payment type says. */
export const freeSaleBody = (storeId: string, total: number, paymentType = 1) => ({
  sale_details: {
    taxes: 0,
    subtotal: total,
    total,
    items: [
      {
        item_name: 'Venta libre',
        quantity: 1,
        price: total,
        taxes: 0,
        subtotal: total,
        total,
        is_freesale: true,
      },
    ],
  },
  payment_type: paymentType,
  cash_receive: paymentType === 1 ? total : 0,
  credit_receive: paymentType === 1 ? 0 : total,
  cashToBack: 0,
  store_id: storeId,
});
