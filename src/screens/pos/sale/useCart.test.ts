/*
 * Renders the cart hook to check its state changes, both from calls grouped in one `act` and from
 * a `reset` value that changes between renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeProduct } from '../../../testing/testProducts';
import { useCart } from './useCart';

const soda = makeProduct({ id: 'soda', sellingPrice: 18 });
const chips = makeProduct({ id: 'chips', sellingPrice: 15 });

function renderCart(reset: unknown = false) {
  return renderHook(({ value }: { value: unknown }) => useCart(value), {
    initialProps: { value: reset },
  });
}

describe('useCart', () => {
  it('changes made in one go all take effect', () => {
    const { result } = renderCart();
    // `result.current` is not refreshed until `act` ends. The second soda still merges, because
    // each state updater receives the cart left by the one before it.
    act(() => {
      result.current.add(soda, undefined, []);
      result.current.add(soda, undefined, []);
      result.current.add(chips, undefined, []);
      result.current.addFreeSale('Varios', 5);
    });
    expect(result.current.lines.map((l) => [l.id, l.quantity])).toEqual([
      ['soda', 2],
      ['chips', 1],
      [result.current.lines[2]!.id, 1],
    ]);
    const chipsLine = result.current.lines[1]!.cartId;
    // Both cart ids come from the lines rendered before this block. Removing the soda moves the
    // chips to first place.
    act(() => {
      result.current.setQuantity(chipsLine, 4);
      result.current.setQuantity(result.current.lines[0]!.cartId, 0);
    });
    expect(result.current.lines.map((l) => [l.id, l.quantity])).toEqual([
      ['chips', 4],
      [expect.any(String), 1],
    ]);
    act(() => result.current.clear());
    expect(result.current.lines).toEqual([]);
  });

  // The columns are the reset value before, the value after and the lines left. A changed value
  // empties the cart only when truthy, so going to false keeps the line.
  it.each<[string, unknown, unknown, number]>([
    ['a new time stamp empties the cart', false, 1767000000000, 0],
    ['the same time stamp again keeps it', 1767000000000, 1767000000000, 1],
    ['a change to false keeps it', 1767000000000, false, 1],
  ])('%s', (_label, before, after, left) => {
    const { result, rerender } = renderCart(before);
    act(() => result.current.add(soda, undefined, []));
    rerender({ value: after });
    expect(result.current.lines).toHaveLength(left);
  });
});
