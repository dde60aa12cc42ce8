/*
 * Tests the answer table at two levels: the helpers that choose columns, format cells and hold
 * widths, and the component drawn from them. The first group runs every input through both, so
 * helper output and screen must agree. The last group fires layout events by hand, because the
 * test renderer lays nothing out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DynamicTable } from './DynamicTable';
import { cellTexts, formatIfDate, headerText, tableColumns, updateWidth } from './dynamicTable';

describe('the table drawn from the rows', () => {
  it.each<[string, unknown, string[] | null, string[][]]>([
    [
      'a single row with keys',
      [{ total_ventas: 120, tickets: 3 }],
      ['TOTAL VENTAS', 'TICKETS'],
      [['120', '3']],
    ],
    ['a single row without keys', [{}], null, []],
    ['an empty list', [], null, []],
    ['null', null, null, []],
    ['the empty text', '', null, []],
    ['a record instead of a list', { total: 1 }, null, []],
    ['a first row with only ITEM_ID', [{ ITEM_ID: 'p1' }, { producto: 'Pan' }], null, []],
    [
      'item_id hidden among other keys',
      [{ Item_Id: 'p1', producto: 'Pan', cantidad: 2 }],
      ['PRODUCTO', 'CANTIDAD'],
      [['Pan', '2']],
    ],
    [
      'rows with different keys',
      [
        { producto: 'Pan', fecha_de_venta: '2024-05-01' },
        { producto: 'Café', extra: 'no se muestra' },
      ],
      ['PRODUCTO', 'FECHA DE VENTA'],
      [
        ['Pan', '1 de Mayo'],
        ['Café', '—'],
      ],
    ],
  ])('%s', (_case, data, headers, cells) => {
    // The raw column keys are kept, because the test IDs below are built from them and not from
    // the header texts.
    const columns = tableColumns(data);
    expect(columns?.map(headerText) ?? null).toEqual(headers);
    // Without columns the cells default to an empty list, which matches the cases that expect no
    // table.
    expect(columns ? cellTexts(data as unknown[], columns) : []).toEqual(cells);

    render(<DynamicTable data={data} />);
    if (!headers) {
      expect(screen.queryByTestId('dynamic-table')).toBeNull();
      return;
    }
    for (const [i, header] of headers.entries()) {
      expect(screen.getByTestId(`dynamic-table-header-${columns![i]}`)).toHaveTextContent(header);
    }
    for (const text of cells.flat()) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('formatIfDate', () => {
  // A time after "T" still gives a date, but one after a space leaves the text alone. Impossible
  // days such as 2024-02-30 stay as written instead of rolling over into March, and 0, false and
  // the empty text are values, not gaps.
  it.each<[unknown, string]>([
    ['2024-05-01', '1 de Mayo'],
    ['2024-12-31', '31 de Diciembre'],
    ['2024-05-01T10:00:00', '1 de Mayo'],
    ['2024-05-01 10:00', '2024-05-01 10:00'],
    ['2024-13-45', '2024-13-45'],
    ['2024-02-30', '2024-02-30'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['Pan dulce', 'Pan dulce'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234.5, '1234.5'],
    [false, 'false'],
    [true, 'true'],
    ['', ''],
    [null, '—'],
    [undefined, '—'],
  ])('%j → %s', (value, text) => expect(formatIfDate(value)).toBe(text));
});

describe('column widths', () => {
  it('keeps the widest measurement of each column', () => {
    const first = updateWidth({}, 'producto', 150);
    expect(first).toEqual({ producto: 150 });
    // toBe demands the same object: a narrower 90 must not produce new state, or React would
    // render again for nothing.
    expect(updateWidth(first, 'producto', 90)).toBe(first);
    expect(updateWidth(first, 'producto', 260)).toEqual({ producto: 260 });
  });

  // Only header cells carry this test ID, so the list has one width per column, in column order.
  const cellWidths = () =>
    screen
      .getAllByTestId(/dynamic-table-column-/)
      .map((cell) => StyleSheet.flatten(cell.props.style).width as number);

  it('draws no column under 200, and one grows when a wider text is measured', () => {
    render(<DynamicTable data={[{ producto: 'Pan', total: 3 }]} />);
    expect(cellWidths().every((width) => width >= 200)).toBe(true);
    const [before] = cellWidths();

    // The header's text and each cell's text of the column report their laid-out widths.
    const measured = (column: string, width: number) =>
      act(() => {
        // The measuring copies sit under aria-hidden, which queries skip unless hidden elements
        // are asked for.
        const texts = screen.getAllByTestId(`dynamic-table-measure-${column}`, {
          includeHiddenElements: true,
        });
        for (const node of texts) {
          fireEvent(node, 'layout', { nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } } });
        }
      });
    measured('producto', 40);
    expect(cellWidths()[0]).toBe(before);
    measured('producto', 420);
    expect(cellWidths()[0]).toBeGreaterThan(before!);
    // The column must leave at least 20 beyond the text, so 420 needs 440 or more.
    expect(cellWidths()[0]).toBeGreaterThanOrEqual(420 + 20);
    expect(cellWidths()[1]).toBe(before);
  });
});
