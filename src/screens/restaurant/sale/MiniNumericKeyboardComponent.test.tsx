/*
 * Drives the keypad through its rendered keys and its ref, and checks both the text it reports and
 * the moments at which it reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  MiniNumericKeyboardComponent,
  type MiniNumericKeyboardHandle,
} from './MiniNumericKeyboardComponent';

// Swaps the icon module for a test version; the factory must load it itself, because Jest hoists
// the mock above the imports.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

function renderPad(props: { keyboardType?: string; currentQuantity?: number | string } = {}) {
  const onResult = jest.fn();
  const ref = createRef<MiniNumericKeyboardHandle>();
  const view = render(
    <MiniNumericKeyboardComponent
      ref={ref}
      currentQuantity={props.currentQuantity ?? 0}
      keyboardType={props.keyboardType}
      onResult={onResult}
    />,
  );
  return { onResult, ref, view };
}

const press = (label: string) => fireEvent.press(screen.getByTestId(`keypad-${label}`));

describe('MiniNumericKeyboardComponent', () => {
  // With cents on, digits fill from the right: 12.5 loses its point and reads as 1.25, then "3"
  // makes 12.53. After the quick 200.00, "5" gives 2000.05, and turning cents off leaves the bare
  // digits 200005.
  it('reports its starting entry once, then every key, with cents on by default', () => {
    const { onResult, ref } = renderPad({ currentQuantity: 12.5 });
    expect(onResult.mock.calls).toEqual([['1.25']]);
    for (const key of ['3', 'delete', '200', '5']) press(key);
    expect(onResult.mock.calls.slice(1)).toEqual([['12.53'], ['1.25'], ['200.00'], ['2000.05']]);
    expect(ref.current!.keyboardResult()).toBe('2000.05');
    press('.');
    expect(onResult).toHaveBeenLastCalledWith('200005');
  });

  it('takes a new current quantity without a report, and reports a flag change', () => {
    const { onResult, ref, view } = renderPad({ keyboardType: 'quantity' });
    expect(screen.queryByTestId('keypad-.')).toBeNull();
    expect(screen.queryByTestId('keypad-100')).toBeNull();
    act(() => ref.current!.enabledDecimal(false));
    expect(onResult).toHaveBeenLastCalledWith('0');
    press('7');
    press('5');
    expect(onResult).toHaveBeenLastCalledWith('75');
    // The first rerender repeats quantity 0 and the second brings 4. Neither may add a report, yet
    // the entry must restart at "4", so that "2" then makes "42".
    const reports = onResult.mock.calls.length;
    view.rerender(
      <MiniNumericKeyboardComponent
        ref={ref}
        currentQuantity={0}
        keyboardType="quantity"
        onResult={onResult}
      />,
    );
    view.rerender(
      <MiniNumericKeyboardComponent
        ref={ref}
        currentQuantity={4}
        keyboardType="quantity"
        onResult={onResult}
      />,
    );
    expect(onResult).toHaveBeenCalledTimes(reports);
    expect(ref.current!.keyboardResult()).toBe('4');
    press('2');
    expect(onResult).toHaveBeenLastCalledWith('42');
  });
});
