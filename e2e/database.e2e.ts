import type { Page } from '@playwright/test';

import type { SqlRow, SqlValue } from '../src/platform/sqlite';
import { expect, test } from './harness';

type PageWithDatabase = {
  __orvane?: { database?: { run(sql: string, params?: SqlValue[]): Promise<SqlRow[]> } };
};

/** One statement through the app's own database handle, in the page. */
function runSql(page: Page, sql: string, params: (string | number)[] = []): Promise<SqlRow[]> {
  return page.evaluate(
    ([text, values]) =>
      (window as unknown as PageWithDatabase).__orvane!.database!.run(text, values),
    [sql, params] as const,
  );
}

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
