/*
 * Walks the variant chooser through its life: opened with variants and raw extras, changed by
 * toggles and notes, then turned into the record for the cart. Every step returns a choice and
 * leaves the one it was given untouched, which is why the cases reassign `choice` after each call.
 */
import { makeProduct } from '../../../testing/testProducts';
import { addNote, configuredRecord, openChoice, toggleExtra } from './variantChoice';

const big = makeProduct({ id: 'v-big', name: 'Grande', sellingPrice: 100 });
const small = makeProduct({ id: 'v-small', name: 'Chica', sellingPrice: 70 });
const QUESO = { id: 'e1', name: 'Queso', value: 15.5 };
/**
 * The price sits under another key and is text; opening turns it into the number 4.5 under
 * `value`.
 */
const TOCINO = { id: 'e2', name: 'Tocino', selll_price: '4.50' };

describe('opening the chooser', () => {
  it.each([
    ['one variant is chosen at once', [big], 'v-big'],
    ['two variants: none chosen', [big, small], null],
  ])('%s', (_case, variants, chosen) => {
    const choice = openChoice(variants, []);
    expect(choice.variant?.id ?? null).toBe(chosen);
    expect(configuredRecord(choice)?.id ?? null).toBe(chosen);
  });

  // "n/a" does not read as a price, so that extra is dropped instead of being offered at 0.
  it('offers extras priced by `value`, else `selll_price`, and leaves out the unreadable', () => {
    const choice = openChoice([big], [QUESO, TOCINO, { id: 'e3', name: 'Gratis', value: 'n/a' }]);
    expect(choice.extras).toEqual([QUESO, { id: 'e2', name: 'Tocino', value: 4.5 }]);
  });
});

describe('configuring', () => {
  // Tocino is toggled before Queso, so the record lists it first even though it is offered second.
  it('sums the variant and its extras: 100 + 15.50 + 4.50 = 120, in choosing order', () => {
    let choice = openChoice([big, small], [QUESO, TOCINO]);
    choice = { ...choice, variant: big };
    choice = toggleExtra(choice, choice.extras[1]!);
    choice = toggleExtra(choice, choice.extras[0]!);
    expect(configuredRecord(choice)).toEqual({
      ...big,
      extras: [
        { id: 'e2', name: 'Tocino', value: 4.5 },
        { id: 'e1', name: 'Queso', value: 15.5 },
      ],
      totalPrice: 120,
    });
  });

  it('takes a second touch of an extra as leaving it out', () => {
    let choice = openChoice([big], [QUESO]);
    choice = toggleExtra(toggleExtra(choice, choice.extras[0]!), choice.extras[0]!);
    expect(configuredRecord(choice)).toMatchObject({ extras: [], totalPrice: 100 });
  });

  // The fixed time passed in becomes the note's id, and the text keeps its outer spaces. Toggling
  // edits only the chosen extras, so the note can be picked again.
  it('adds a note chosen at the end, priced 0; touched again it stays offered', () => {
    let choice = addNote(openChoice([big], [QUESO]), ' sin cebolla ', 1700000000000);
    const note = { id: '1700000000000', name: ' sin cebolla ', value: 0 };
    expect(choice.extras.at(-1)).toEqual(note);
    expect(configuredRecord(choice)).toMatchObject({ extras: [note], totalPrice: 100 });
    choice = toggleExtra(choice, note);
    expect(choice.chosenExtras).toEqual([]);
    expect(choice.extras).toContainEqual(note);
  });

  // `toBe` asks for the very same object: a blank note makes no copy.
  it.each(['', '   '])('adds no note of %j', (text) => {
    const choice = openChoice([big], []);
    expect(addNote(choice, text)).toBe(choice);
  });
});
