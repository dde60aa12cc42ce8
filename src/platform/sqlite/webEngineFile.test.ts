import fs from 'node:fs';
import path from 'node:path';

// The web build serves sql.js's engine from public/; it must match the installed sql.js.
it('serves the same engine file as the installed sql.js', () => {
  const root = path.resolve(__dirname, '../../..');
  const served = fs.readFileSync(path.join(root, 'public/sql-wasm-browser.wasm'));
  const installed = fs.readFileSync(
    path.join(root, 'node_modules/sql.js/dist/sql-wasm-browser.wasm'),
  );
  expect(served.equals(installed)).toBe(true);
});
