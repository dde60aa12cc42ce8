/*
 * Walks through the product form from an empty panel to a saved product and measures at each stage
 * that the screen has not shifted and no title is cut. The single test adds a variant, an extra
 * and a supply, opens a chooser and another panel over the form, saves and goes back to the list.
 * Between these steps expectInPlace receives the titles that should be on show at that moment.
 * Scroll offsets are checked because a browser may scroll even a clipped container to reveal a
 * focused input.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test, SHOTS } from './harness';

/**
 * The limits used for the measurements. They have to match the viewport the tests run in, which
 * this constant does not set.
 */
const WINDOW = { width: 1280, height: 800 };
/**
 * Adds "-input" to the id it is given, so 'product-name' finds 'product-name-input' and
 * 'supply-quantity-input' finds 'supply-quantity-input-input'.
 */
const field = (scope: Locator | Page, testID: string) => scope.getByTestId(`${testID}-input`);

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100 and
 * one starting there give 100 < 100, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every element scrolled sideways, the page included: a clipped screen can hide a shift. */
const sidewaysScrolled = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement!, ...document.querySelectorAll('*')]
      .filter((node) => node.scrollLeft !== 0)
      .map((node) => `${(node as HTMLElement).dataset.testid ?? node.tagName}: ${node.scrollLeft}`),
  );

/**
 * The screen where it belongs: nothing scrolled sideways, each header whole inside the window and
 * each section title whole across it (the form scrolls them up and down).
 */
async function expectInPlace(page: Page, headers: Locator[], sections: Locator[] = []) {
  // Checked before the boxes, so a failure names the scrolled element and its offset, not just a
  // title in the wrong place.
  expect(await sidewaysScrolled(page)).toEqual([]);
  // The flag tells whether the vertical limits apply: true for headers, false for section titles,
  // which may have been scrolled above or below the window.
  for (const [title, fixed] of [
    ...headers.map((h) => [h, true] as const),
    ...sections.map((s) => [s, false] as const),
  ]) {
    await expect(title).toBeVisible();
    const box = (await title.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The right edge counts too: a title at x = 1200 that is 100 wide ends at 1300, beyond 1280,
    // and fails.
    expect(box.x + box.width).toBeLessThanOrEqual(WINDOW.width);
    if (fixed) {
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(WINDOW.height);
    }
  }
}

test('creating a product with variants, extras and supplies leaves the screen in place, every title whole', async ({
  app,
}) => {
  await signIn(app);
  await app.getByTestId('menu-item-Inventario').click();
  await expect
    .poll(async () => Math.round((await app.getByTestId('panel-inventory').boundingBox())!.x))
    .toBe(150);
  await app.getByTestId('menu-item-Productos').click();
  const screenTitle = app.getByTestId('products-title');
  // Waits for a count other than zero, so the form is opened over a list that has loaded.
  await expect(screenTitle).not.toHaveText('Catálogo de Productos (0)');
  const back = app.getByTestId('screen-Products').getByTestId('close-button').first();

  await app.getByTestId('new-product').click();
  const form = app.getByTestId('product-form-panel');
  await expect.poll(async () => Math.round((await form.boundingBox())!.x)).toBe(128);
  const formTitle = form.getByText('Nuevo producto', { exact: true });
  const sections = ['Información básica', 'Información adicional'].map((title) =>
    form.getByTestId('product-form-scroll').getByText(title, { exact: true }),
  );
  const formTitles = [formTitle, form.getByTestId('close-button').first()];

  // Fields filled one after another, as an owner types them.
  await field(form, 'product-name').fill('Queso Oaxaca');
  await field(form, 'product-selling-price').fill('180');
  await field(form, 'product-buying-price').fill('120');
  await field(form, 'product-barcode').fill('7509990000111');
  await field(form, 'product-description').fill('Por kilo');
  await form.getByRole('checkbox', { name: 'Este producto tiene variantes' }).click();
  await field(form, 'variants-name').fill('Medio kilo');
  await field(form, 'variants-price').fill('95');
  await form.getByTestId('variants-add').click();
  // The new row has to be drawn before anything is measured, or a shift it causes would go
  // unnoticed.
  await expect(field(form, 'variants-row-name')).toHaveValue('Medio kilo');
  await expectInPlace(app, formTitles, sections);
  await form.getByRole('checkbox', { name: 'Este producto puede llevar extras' }).click();
  await field(form, 'extras-name').fill('Tortillas');
  await field(form, 'extras-price').fill('20');
  await form.getByTestId('extras-add').click();
  await expect(field(form, 'extras-row-name')).toHaveValue('Tortillas');
  await expectInPlace(app, formTitles, sections);

  await form.getByRole('checkbox', { name: 'Este producto se elabora con insumos' }).click();
  await form.getByTestId('add-supply').click();
  const side = app.getByTestId('side-screen');
  const tiles = side.getByTestId('supply-tile');
  // Playwright counts an element outside the window as visible, so toBeVisible could pass before
  // the chooser has slid in. The same reason applies below where a closed panel must be out of the
  // viewport.
  await expect(tiles.first()).toBeInViewport();
  await tiles.first().click();
  const quantity = app.getByTestId('supply-quantity');
  await field(quantity, 'supply-quantity-input').fill('2');
  await quantity.getByTestId('supply-quantity-add').click();
  await expect(form.getByTestId('product-supply-row')).toHaveCount(1);
  await expectInPlace(app, [formTitle, side.getByText('Insumos', { exact: true })]);

  await side.getByTestId('new-supply').click();
  const supplyForm = app.getByTestId('new-supply-panel');
  const supplyTitle = supplyForm.getByText('Nuevo insumo', { exact: true });
  await expect(supplyTitle).toBeVisible();
  await field(supplyForm, 'supply-name').fill('Leche cruda');
  await field(supplyForm, 'supply-price').fill('25');
  await field(supplyForm, 'supply-count').fill('40');
  await expectInPlace(app, [supplyTitle]);
  await supplyForm.getByTestId('close-button').first().click();
  await expect(supplyTitle).not.toBeInViewport();
  await expectInPlace(app, [formTitle]);

  // The chooser still open covers the right of the button.
  await form.getByTestId('product-save').click({ position: { x: 60, y: 25 } });
  const toast = app.getByText('Producto agregado exitosamente', { exact: true });
  await expect(toast).toBeVisible();
  // Saving also sends the supply chooser away, while the form stays open with its titles in place.
  await expect(side.getByText('Insumos', { exact: true })).not.toBeInViewport();
  await expectInPlace(app, formTitles, sections);
  // The "Listo" card at the top left covers no title of the form.
  const card = app.getByTestId('message-card');
  // The card must be on show before its box is taken, because boundingBox gives null for an
  // element that is not visible.
  await expect(card.getByText('Listo', { exact: true })).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  for (const title of formTitles) {
    expect(overlaps(cardBox, (await title.boundingBox())!)).toBe(false);
  }
  await app.screenshot({ path: `${SHOTS}/products-layout-saved.png` });

  await form.getByTestId('close-button').first().click();
  // Closed, the form rests one window width to the right of its open place: 128 + 1280 = 1408.
  await expect.poll(async () => Math.round((await form.boundingBox())!.x)).toBe(1408);
  await expect(screenTitle).toHaveText(/^Catálogo de Productos \(\d+\)$/);
  await expectInPlace(app, [screenTitle, back]);
  // expectInPlace accepts any position inside the window. The exact x catches a small sideways
  // shift that would still leave the title whole.
  expect(Math.round((await screenTitle.boundingBox())!.x)).toBe(56);
  await expect(card).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/products-layout-list.png` });
});
