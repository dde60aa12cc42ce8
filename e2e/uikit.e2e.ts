/*
 * Opens the preview page of the UI kit and checks computed styles, positions and the ways to close
 * the confirm dialog. The dialog is open on load, so Escape is tried on that one, and the page's
 * button opens it again before the browser's back is tried.
 */
import { expect, test, SHOTS } from './harness';

test.describe('UI kit preview', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the flag is already set
    // when the app starts.
    await page.addInitScript(() => window.localStorage.setItem('orvane:instant-animations', '1'));
  });

  test('toast, confirm dialog, busy button and skeletons on the landscape canvas', async ({
    page,
    service,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright start it; the test itself does
    // not call it.
    void service;
    await page.goto('/?uikit=1');
    await expect(page.getByTestId('uikit-preview')).toBeVisible();
    await expect(page.getByText('Campo requerido')).toBeVisible();
    await expect(page.getByText('Eliminar producto')).toBeVisible();
    // Without this the screenshot could catch text still drawn in a fallback font.
    await page.evaluate(() => document.fonts.ready);

    const card = page.getByTestId('message-card');
    await expect(card).toHaveCSS('border-left-color', 'rgb(106, 79, 249)');
    const box = await card.boundingBox();
    // Only the corner is fixed; width and height are left free.
    expect(box).toMatchObject({ x: 20, y: 20 });
    await expect(page.getByText('Campo requerido')).toHaveCSS('font-family', /Montserrat-Bold/);
    await expect(page.getByTestId('improved-modal-card')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/uikit.png` });

    // Escape closes the dialog through its close action.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('improved-modal-card')).toBeHidden();
    await expect(page.getByTestId('uikit-busy-box')).toHaveCSS(
      'background-color',
      'rgb(249, 249, 249)',
    );
    await page.screenshot({ path: `${SHOTS}/uikit-controls.png` });

    // The browser's back closes it too, and leaves the page where it was.
    await page.getByTestId('uikit-open-dialog').click();
    await expect(page.getByTestId('improved-modal-card')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('improved-modal-card')).toBeHidden();
    await expect(page.getByTestId('uikit-preview')).toBeVisible();
  });
});
