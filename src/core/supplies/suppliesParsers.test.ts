/*
 * Feeds rows in the API's shape to parseToSupplyArray and compares the records that come out,
 * first with every field filled and then with the optional ones missing.
 */
import { parseToSupplyArray, type SupplyApiRow } from './suppliesParsers';

describe('parseToSupplyArray', () => {
  const row: SupplyApiRow = {
    id: 7,
    name: 'Harina',
    quantity: 12,
    min_quantity: 2,
    max_quantity: 40,
    buying_price: 18.5,
    meassure_unit_id: 3,
    store_id: 's1',
    expiration_date: '2025-06-30',
    image: 'harina.png',
  };

  it('converts a full row, the id as text', () => {
    expect(parseToSupplyArray([row])).toEqual([
      {
        id: '7',
        name: 'Harina',
        quantity: 12,
        minimum: 2,
        maximum: 40,
        buyingPrice: 18.5,
        unit: 3,
        storeId: 's1',
        expirationDate: '2025-06-30',
        image: 'harina.png',
      },
    ]);
  });

  it('keeps missing limits as none and leaves empty optional fields out', () => {
    // Covers undefined, null and the empty string in one row, since each counts as missing.
    const [record] = parseToSupplyArray([
      { ...row, min_quantity: undefined, max_quantity: null, expiration_date: '', image: null },
    ]);
    // An edit sends them back as none rather than inventing 0/0.
    expect(record).toMatchObject({ minimum: null, maximum: null });
    // The key itself must be absent; one present with the value undefined would fail.
    expect(record).not.toHaveProperty('expirationDate');
    expect(record).not.toHaveProperty('image');
  });
});
