/*
 * Checks that a row written through the app's own database handle survives a page reload, reading
 * it back once the app is at its login again.
 */
import { expect, runSql, test } from './harness';

test.describe('local database in the browser', () => {
  test('a value written through the layer is still there after a page reload', async ({ app }) => {
    const value = `guardado ${Date.now()}`;
    await runSql(app, 'CREATE TABLE IF NOT EXISTS e2e_probe (value TEXT)');
    await runSql(app, 'INSERT INTO e2e_probe (value) VALUES (?)', [value]);

    await app.reload();
    await expect(app.getByTestId('screen-Login')).toBeVisible();

    expect(await runSql(app, 'SELECT value FROM e2e_probe')).toEqual([{ value }]);
  });
});
