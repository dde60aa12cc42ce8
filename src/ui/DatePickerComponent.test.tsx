/*
 * Drives the date picker with the real calendar library inside it, opening it through the ref
 * handle and typing days instead of tapping cells. The tests check that a confirmed day reaches
 * both the callback and getItemValue as "YYYY-MM-DD", and that confirming nothing or dismissing
 * leaves the earlier choice alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { Modal, TextInput } from 'react-native';

import { DatePickerComponent } from './DatePickerComponent';
import type { PickerHandle } from './PickerHandle';

async function open(ref: RefObject<PickerHandle<string> | null>) {
  act(() => ref.current!.showComponent(true));
  // Lets the icon font's load settle inside act.
  await act(async () => undefined);
}

async function renderPicker(tittle?: string) {
  const ref = createRef<PickerHandle<string>>();
  const dateSelected = jest.fn();
  render(<DatePickerComponent ref={ref} dateSelected={dateSelected} tittle={tittle} />);
  await open(ref);
  return { ref, dateSelected };
}

/**
 * The Modal's visible prop is the direct sign of the open state.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const save = () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));

/** Types a day in the picker's own entry ("DD/MM/YYYY" in Spanish) and confirms it. */
function typeDay(text: string) {
  // The calendar starts on its month view; the toggle swaps in the text entry that the next line
  // types into.
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
  save();
}

describe('DatePickerComponent', () => {
  it('shows its heading in the Spanish modal', async () => {
    await renderPicker('Fecha de cumpleaños');
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Fecha de cumpleaños')).toBeTruthy();
    expect(screen.getByText('Guardar')).toBeTruthy();
  });

  it('confirming without a day leaves the modal open and reports nothing', async () => {
    const { ref, dateSelected } = await renderPicker();
    save();
    expect(isOpen()).toBe(true);
    expect(dateSelected).not.toHaveBeenCalled();
    expect(ref.current!.getItemValue()).toBeUndefined();
  });

  // Year ends and a leap day are where a shifted date would show. Formatting local midnight of
  // 01/01/2024 in UTC, for example, would give 2023-12-31 in a zone ahead of UTC.
  it.each([
    ['01/01/2024', '2024-01-01'],
    ['31/12/1999', '1999-12-31'],
    ['29/02/2000', '2000-02-29'],
  ])('a typed %s comes out as %s and closes the modal', async (typed, text) => {
    const { ref, dateSelected } = await renderPicker();
    typeDay(typed);
    expect(dateSelected).toHaveBeenCalledTimes(1);
    expect(dateSelected).toHaveBeenCalledWith(text);
    expect(ref.current!.getItemValue()).toBe(text);
    expect(isOpen()).toBe(false);
  });

  it('reopens on the chosen day; a dismissal keeps the earlier choice', async () => {
    const { ref, dateSelected } = await renderPicker();
    typeDay('07/03/1990');
    await open(ref);
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    // The entry shows the day first, so 7 March 1990 reads 07/03/1990 here and 1990-03-07 in the
    // reported text.
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('07/03/1990');

    // Two ways out are tried in turn, the calendar's own close button and then the backdrop.
    // Neither may add a second report.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    expect(isOpen()).toBe(false);
    await open(ref);
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    expect(isOpen()).toBe(false);
    expect(dateSelected).toHaveBeenCalledTimes(1);
    expect(ref.current!.getItemValue()).toBe('1990-03-07');
  });
});
