/*
 * Pins how the combo conversion fills gaps: a missing price becomes 0, a missing or zero item
 * quantity becomes 1, each item's product id doubles as its name, and dates and picture pass
 * through when present.
 */
import { parseComboResponses } from './combosParsers';

describe('parseComboResponses', () => {
  // `toEqual` compares the whole record, so a stray field with a value would fail; of the
  // quantities 2, none and 0, only the 2 survives, and the others come out as 1.
  it('converts a combo and its items, defaulting price and quantities', () => {
    expect(
      parseComboResponses([
        {
          id: 'k1',
          store_id: 's1',
          name: 'Desayuno',
          description: 'Café y pan',
          has_expiration: false,
          items: [
            { item_id: 'p1', item_quantity: 2 },
            { item_id: 'p2' },
            { item_id: 'p3', item_quantity: 0 },
          ],
        },
      ]),
    ).toEqual([
      {
        id: 'k1',
        storeId: 's1',
        name: 'Desayuno',
        description: 'Café y pan',
        price: 0,
        hasExpiration: false,
        items: [
          { id: 'p1', name: 'p1', quantity: 2 },
          { id: 'p2', name: 'p2', quantity: 1 },
          { id: 'p3', name: 'p3', quantity: 1 },
        ],
      },
    ]);
  });

  it('takes the dates and the picture when the answer has them', () => {
    const [combo] = parseComboResponses([
      {
        id: 'k2',
        store_id: 's1',
        name: 'Promoción',
        description: '',
        price: 99,
        has_expiration: true,
        items: [],
        created_at: '2026-12-01T10:00:00.000Z',
        updated_at: '2026-12-02T10:00:00.000Z',
        image: '/9j/AAAA',
      },
    ]);
    expect(combo).toMatchObject({
      createdAt: '2026-12-01T10:00:00.000Z',
      updatedAt: '2026-12-02T10:00:00.000Z',
      image: '/9j/AAAA',
    });
  });
});
