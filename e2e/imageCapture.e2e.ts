import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, SHOTS } from './harness';

// 640 × 480: red bands 80 wide at both sides, blue between them, so the centred square is blue.
const PHOTO = path.join(__dirname, 'fixtures', 'landscape-photo.png');

type Decoded = { width: number; height: number; centre: number[]; corner: number[] };

/** Decodes a plain base64 JPEG in the page and samples two of its pixels. */
function decodeJpeg(page: Page, base64: string): Promise<Decoded> {
  return page.evaluate(async (content) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${content}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixel = (x: number, y: number) =>
      Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      centre: pixel(Math.floor(image.naturalWidth / 2), Math.floor(image.naturalHeight / 2)),
      corner: pixel(1, 1),
    };
  }, base64);
}

const isBlue = ([r, g, b]: number[]) => b > 180 && r < 70 && g > 50 && g < 130;

test('a PNG chosen in the web image capture comes back as a 320 and a 100 pixel JPEG', async ({
  app,
}) => {
  await app.evaluate(() => window.__orvane!.showUiKit2Preview());
  await expect(app.getByTestId('ui-kit-2-preview')).toBeVisible();
  await expect(app.getByTestId('picture-placeholder')).toBeVisible();

  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('picture-gallery').click();
  await (await chooser).setFiles(PHOTO);

  const small = app.getByTestId('preview-small-base64');
  await expect(small).not.toBeEmpty();
  const largeText = (await app.getByTestId('preview-large-base64').textContent()) ?? '';
  const smallText = (await small.textContent()) ?? '';

  for (const text of [largeText, smallText]) {
    // Plain base64 of a JPEG file: no data-URL prefix, and the JPEG start marker first.
    expect(text).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);
  }
  const large = await decodeJpeg(app, largeText);
  const thumbnail = await decodeJpeg(app, smallText);
  expect([large.width, large.height]).toEqual([320, 320]);
  expect([thumbnail.width, thumbnail.height]).toEqual([100, 100]);
  // The centred square was kept: no red from the sides, even in the corners.
  for (const decoded of [large, thumbnail]) {
    expect(isBlue(decoded.centre)).toBe(true);
    expect(isBlue(decoded.corner)).toBe(true);
  }

  // The form passes the large picture back, and only then does it show.
  await expect(app.getByTestId('picture')).toBeVisible();
  await expect(app.getByTestId('picture-placeholder')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/image-capture.png` });
});

test.describe('the other form pieces on the web', () => {
  test.beforeEach(async ({ app }) => {
    await app.evaluate(() => window.__orvane!.showUiKit2Preview());
    await expect(app.getByTestId('ui-kit-2-preview')).toBeVisible();
  });

  test('the date picker gives the typed day as YYYY-MM-DD', async ({ app }) => {
    await app.getByTestId('preview-Fecha').click();
    await expect(app.getByText('Fecha de cumpleaños', { exact: true })).toBeVisible();
    await app.getByTestId('react-native-paper-dates-toggle-edit').click();
    await app.getByRole('textbox').last().fill('07/03/1990');
    await app.screenshot({ path: `${SHOTS}/date-picker.png` });
    await app.getByTestId('react-native-paper-dates-save').click();
    await expect(app.getByTestId('preview-choices')).toContainText('"date":"1990-03-07"');
  });

  test('the country picker finds México typed without its accent', async ({ app }) => {
    await app.getByTestId('preview-País').click();
    // The login screen beneath holds a country picker of its own.
    await app.getByTestId('country-picker-search').filter({ visible: true }).fill('mexico');
    await expect(app.getByText('México', { exact: true }).filter({ visible: true })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/country-picker.png` });
    await app.getByText('México', { exact: true }).filter({ visible: true }).click();
    await expect(app.getByTestId('preview-choices')).toContainText('"country":"México +52"');
  });

  test('an option list opened in the side modal covers the panel', async ({ app }) => {
    await app.getByTestId('preview-Panel').click();
    const panel = app.getByTestId('side-modal');
    // 0.65 of the 1280-point window is over the limit: the panel is 760 wide at the right edge.
    await expect
      .poll(async () => await panel.boundingBox())
      .toEqual({ x: 520, y: 0, width: 760, height: 800 });
    await panel.getByTestId('common-picker-dropdown').click();
    // The list's 500-point panel slides into the right end of the side modal.
    const title = panel.getByText('Seleccione una opción');
    await expect
      .poll(async () => (await title.boundingBox())?.x ?? Infinity)
      .toBeLessThan(1280 - 400);
    await app.screenshot({ path: `${SHOTS}/side-modal-options.png` });
    await panel.getByText('80mm').click();
    await expect(panel.getByTestId('common-picker-input')).toHaveValue('80mm');
  });
});
