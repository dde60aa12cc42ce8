/*
 * Renders `CreateProduct` against a local service and checks both what the form shows and the
 * request bodies it sends. Products to edit are fetched from that service and run through the
 * app's own parser, so many expected values are taken from the stored record instead of being
 * repeated here. Tests that press save first clear the recorded requests, then read them back with
 * `sentTo`. Each test ends with `view.cleanup()`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  parseProductResponses,
  type ProductApiItem,
  type ProductRecord,
} from '../../../core/products/productsParsers';
import { DEMO_STORE_ID as STORE, DEMO_USER_ID as USER } from '../../../testing/demoIds';
import { renderScreen, signedInRecord } from '../../../testing/renderScreen';
import { setUpLocalService } from '../../../testing/serviceHooks';
import { CreateProduct } from './CreateProduct';

// Jest lifts `jest.mock` above the imports, so the factory cannot lean on imported names and loads
// its module with `requireActual` inside.
jest.mock(
  '../../../core/config',
  () => jest.requireActual('../../../testing/serviceConfig').mockConfig,
);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

const service = setUpLocalService();

const demoRecord = () => {
  const record = signedInRecord();
  // The other user fields are kept by the spread; the store set here is the same one `demoProduct`
  // reads from.
  record.user_data = { ...record.user_data, id: USER, default_store: STORE };
  return record;
};

async function demoProduct(name: string): Promise<ProductRecord> {
  const { data } = await service.api<{ items: ProductApiItem[] }>(`Products/${STORE}/1/200`);
  const product = parseProductResponses(data.items).find((item) => item.name === name);
  // Stops with the missing name at once, instead of letting an undefined product fail somewhere
  // inside the form.
  if (!product) throw new Error(`No demo product named ${name}`);
  return product;
}

function openForm(editProduct: ProductRecord | null) {
  const handleHide = jest.fn();
  // The screen is registered as a component, so the props are bound in this wrapper. It is created
  // once per call, which keeps its identity stable across renders.
  const Form = () => <CreateProduct editProduct={editProduct} handleHide={handleHide} />;
  const view = renderScreen([{ name: 'Products' }], { Products: Form }, demoRecord());
  return { ...view, handleHide };
}

/**
 * Demands exactly one match and throws otherwise, so for repeated rows it works only while there
 * is a single row.
 */
const input = (testID: string) => screen.getByTestId(`${testID}-input`);
/**
 * Uses the `queryAll` form because it returns an empty list when no row is left, where `getAll`
 * would throw.
 */
const valuesOf = (testID: string) =>
  screen.queryAllByTestId(`${testID}-input`).map((field) => field.props.value as string);

/** The bodies the app sent to one path, in order. */
const sentTo = (method: string, path: string) =>
  service.sent
    .filter((r) => r.method === method && r.url.endsWith(`/api/${path}`))
    .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

describe('CreateProduct editing a stored product', () => {
  it('prefills supplies, variants and extras, and an untouched save sends them all back', async () => {
    const coffee = await demoProduct('Café americano');
    const view = openForm(coffee);
    expect(screen.getByText('Editar producto')).toBeTruthy();
    expect(screen.getByText('Guardar cambios')).toBeTruthy();
    // The fields are not assumed to be filled on the first render, so the test waits for the name
    // before reading the prices.
    await waitFor(() => expect(input('product-name').props.value).toBe('Café americano'));
    expect(input('product-selling-price').props.value).toBe('30');
    expect(input('product-buying-price').props.value).toBe('8');
    // Made from supplies: the stock is not typed.
    expect(input('product-count').props.editable).toBe(false);

    const rows = screen.getAllByTestId('product-supply-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual(
      coffee.supplies.map((line) => {
        const { name, quantity, buying_price } = line as {
          name: string;
          quantity: number;
          buying_price: number;
        };
        // The four texts of a row are name, quantity with a unit, unit price and line cost. A
        // quantity of 2 at 1.5 would read as 2 and its unit, then $ 1.50, then $ 3.00. The unit is
        // matched only as some text without blanks.
        return [
          name,
          expect.stringMatching(new RegExp(`^${quantity} \\S+$`)),
          `$ ${buying_price.toFixed(2)}`,
          `$ ${(buying_price * quantity).toFixed(2)}`,
        ];
      }),
    );
    expect(valuesOf('variants-row-name')).toEqual(['Chico', 'Mediano', 'Grande']);
    expect(valuesOf('variants-row-price')).toEqual(['30', '36', '42']);
    expect(valuesOf('extras-row-name')).toEqual(['Leche deslactosada', 'Shot extra de café']);
    expect(valuesOf('extras-row-price')).toEqual(['6', '10']);
    // The category list has come: its label is shown.
    await waitFor(() => expect(input('product-category').props.value).toBe('Cafetería'));

    // Drops the requests made while loading, so the count below covers the save alone.
    await service.clearRequests();
    fireEvent.press(screen.getByTestId('product-save'));
    expect(await screen.findByText('Producto actualizado exitosamente')).toBeTruthy();
    expect(view.handleHide).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sentTo('PUT', 'Products/variants')).toHaveLength(1));
    const body = sentTo('PUT', 'Products/variants')[0]!;
    // A partial match: other fields in `item_data` are allowed and not checked. The price is the
    // number 30 although its input holds the text 30.
    expect(body.item_data).toMatchObject({
      id: coffee.id,
      name: 'Café americano',
      category_id: coffee.categoryId,
      brand_id: coffee.brandId,
      price: 30,
      // Its supply lines are as they were: the stored cost stays.
      purchase_price: coffee.buyingPrice,
      need_supplies: true,
    });
    expect(body.supplies).toEqual(
      coffee.supplies.map((line) => {
        const { supply_id, quantity } = line as { supply_id: number; quantity: number };
        // Only the id and quantity go back; the name and price shown in the row are not part of
        // the sent line.
        return { supply_id, quantity };
      }),
    );
    // Names and prices are compared as pairs, so a price that slipped to another variant would be
    // caught.
    expect(
      (body.variants as { name: string; price: number }[]).map((v) => [v.name, v.price]),
    ).toEqual([
      ['Chico', 30],
      ['Mediano', 36],
      ['Grande', 42],
    ]);
    // Each variant keeps its own stock and purchase price.
    expect(
      (body.variants as { stock: number; purchase_price: number }[]).map((v) => [
        v.stock,
        v.purchase_price,
      ]),
    ).toEqual(coffee.variants.map((v) => [v.inventory.stock, v.buyingPrice]));
    // The stored `value` of an extra travels as `price`, and its id is kept.
    expect(body.extras).toEqual(
      (coffee.extras as { id: string; name: string; value: number }[]).map((extra) => ({
        id: extra.id,
        price: extra.value,
        name: extra.name,
      })),
    );
    // The service took it: the product reads as it did.
    await waitFor(async () => {
      // Fetched anew on each attempt: `waitFor` repeats the whole callback until the expectations
      // hold or time runs out.
      const again = await demoProduct('Café americano');
      expect(again.variants.map((v) => v.sellingPrice)).toEqual([30, 36, 42]);
      expect(again.supplies).toEqual(coffee.supplies);
    });
    view.cleanup();
  });

  it('unticking the variants box folds the section but the variants are still saved', async () => {
    const coffee = await demoProduct('Café americano');
    const view = openForm(coffee);
    // The box is pressed only after the three stored variants have arrived, so the test really
    // folds a filled section.
    await waitFor(() => expect(valuesOf('variants-row-name')).toHaveLength(3));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Este producto tiene variantes' }));
    expect(
      screen.getByRole('checkbox', { name: 'Este producto tiene variantes', checked: false }),
    ).toBeTruthy();
    await service.clearRequests();
    fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(sentTo('PUT', 'Products/variants')).toHaveLength(1));
    // The box governs what is shown, not what is saved: all three variants are still in the body.
    expect(sentTo('PUT', 'Products/variants')[0]!.variants).toHaveLength(3);
    view.cleanup();
  });
});

describe('CreateProduct for a new product', () => {
  const type = (testID: string, text: string) => fireEvent.changeText(input(testID), text);

  it('shows an empty form with the figures of nothing, which follow the prices typed', async () => {
    const view = openForm(null);
    expect(screen.getByText('Nuevo producto')).toBeTruthy();
    expect(screen.getByText('Crear producto')).toBeTruthy();
    expect(
      within(screen.getByTestId('product-form-scroll')).getByTestId('picture-placeholder'),
    ).toBeTruthy();
    // A function, not a stored list, because the texts have to be read again after the prices
    // change.
    const figures = () =>
      ['stats-cost', 'stats-selling-price', 'stats-gross-profit', 'stats-margin'].map(
        (id) => screen.getByTestId(id).props.children as string,
      );
    // With no prices the first two show the bare sign, the profit is zero and the margin stands at
    // 100.00%.
    expect(figures()).toEqual(['$', '$', '$0.00', '100.00%']);
    type('product-buying-price', '40');
    type('product-selling-price', '50');
    // The profit is 50 - 40 = 10, and the margin is that profit over the buying price: 10 / 40 =
    // 25%. Measured against the selling price it would be 20%.
    expect(figures()).toEqual(['$40', '$50', '$10.00', '25.00%']);
    view.cleanup();
  });

  // Each row fills in only the fields it names, and the rest stay as the empty form has them. The
  // stock of 5.5 is a valid number and is refused only for not being whole.
  it.each([
    ['no name', { 'product-selling-price': '50' }, 'El nombre del producto es requerido'],
    ['no price', { 'product-name': 'Té' }, 'El precio de venta del producto es requerido'],
    [
      'a price of letters',
      { 'product-name': 'Té', 'product-selling-price': 'diez' },
      'El precio de venta no es un número válido',
    ],
    [
      'a stock in kilos',
      { 'product-name': 'Queso', 'product-selling-price': '120', 'product-count': '5.5' },
      'La existencia debe ser un número entero',
    ],
  ])('with %s shows why, sends nothing and keeps what was typed', async (_case, typed, message) => {
    const view = openForm(null);
    for (const [field, text] of Object.entries(typed)) type(field, text);
    await service.clearRequests();
    fireEvent.press(screen.getByTestId('product-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    // An absent request cannot be waited for, so the test allows 100 ms for one to show up before
    // counting. `act` lets state updates in that time settle properly.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sentTo('POST', 'Products/variants')).toHaveLength(0);
    // A refused save must not reset the form, so each typed text is read back from its field.
    for (const [field, text] of Object.entries(typed)) {
      expect(input(field).props.value).toBe(text);
    }
    view.cleanup();
  });

  it('a variant added with "+" joins the list read-only and the new row empties', async () => {
    const view = openForm(null);
    // A new product starts with the variants section folded; ticking the box brings up the row for
    // a new variant.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Este producto tiene variantes' }));
    fireEvent.changeText(input('variants-name'), 'Grande');
    fireEvent.changeText(input('variants-price'), '42');
    fireEvent.press(screen.getByTestId('variants-add'));
    expect(valuesOf('variants-row-name')).toEqual(['Grande']);
    expect(valuesOf('variants-row-price')).toEqual(['42']);
    // `variants-row-` fields belong to variants already in the list, while plain `variants-`
    // fields belong to the row being typed.
    expect(input('variants-row-name').props.editable).toBe(false);
    expect(input('variants-name').props.value).toBe('');
    expect(input('variants-price').props.value).toBe('');
    fireEvent.press(screen.getByTestId('variants-remove'));
    // Only the one added variant existed, so removing it leaves no rows.
    expect(valuesOf('variants-row-name')).toEqual([]);
    view.cleanup();
  });
});
