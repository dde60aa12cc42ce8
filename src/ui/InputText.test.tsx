/*
 * Checks the text field as its owners use it, through the handle, the change callback and the test
 * ids of its parts. The first group covers reading and writing the text, the second the length
 * limit, and the last the dropdown, secure and icon modes. Most tests compare what the handle
 * returns with what the native input is given, since the field keeps the two side by side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { InputText, type InputTextHandle, type InputTextProps } from './InputText';

/**
 * `input` is a function so that each call reads the props of the latest render; a stored element
 * could be out of date after typing.
 */
function renderField(props: Partial<InputTextProps> = {}) {
  const ref = createRef<InputTextHandle>();
  const onTextChange = jest.fn();
  const view = render(
    <InputText ref={ref} testID="field" onTextChange={onTextChange} {...props} />,
  );
  const input = () => screen.getByTestId('field-input');
  return { ref, onTextChange, input, ...view };
}

describe('InputText handle', () => {
  // All three forms of "no value" must come out as an empty string, never as null or undefined.
  it.each([[undefined], [null], ['']])('starts empty with currentValue %p', (currentValue) => {
    const { ref, input } = renderField({ currentValue });
    expect(ref.current!.getValue()).toBe('');
    expect(input().props.value).toBe('');
  });

  // The second render passes 'Luisa', yet the text stays 'Ana': changing the prop later does not
  // overwrite what the user has typed.
  it('reads currentValue only at creation', () => {
    const { ref, rerender } = renderField({ currentValue: 'Ana' });
    rerender(<InputText ref={ref} testID="field" currentValue="Luisa" />);
    expect(ref.current!.getValue()).toBe('Ana');
    expect(screen.getByTestId('field-input').props.value).toBe('Ana');
  });

  it('round-trips typing and setValue, keeping the raw value of the last typing', () => {
    const { ref, input, onTextChange } = renderField({ mask: '(99) 9999-9999' });
    // The raw value records typing only, so it is empty before the first edit.
    expect(ref.current!.getValueWhitoutask()).toBe('');

    fireEvent.changeText(input(), '5512345678');
    expect(ref.current!.getValue()).toBe('(55) 1234-5678');
    expect(ref.current!.getValueWhitoutask()).toBe('5512345678');
    expect(onTextChange).toHaveBeenCalledTimes(1);
    expect(onTextChange).toHaveBeenLastCalledWith('(55) 1234-5678');

    // Writing through the handle changes the shown text alone. The raw value still holds the typed
    // digits and the callback count stays at 1.
    act(() => ref.current!.setValue('(33) 0000-1111'));
    expect(ref.current!.getValue()).toBe('(33) 0000-1111');
    expect(input().props.value).toBe('(33) 0000-1111');
    expect(ref.current!.getValueWhitoutask()).toBe('5512345678');
    expect(onTextChange).toHaveBeenCalledTimes(1);
  });

  // The callback reads the handle while it is running, so both values must be stored before
  // onTextChange is called.
  it('hands onTextChange a text that getValue already returns', () => {
    const seen: string[] = [];
    const ref = createRef<InputTextHandle>();
    render(
      <InputText
        ref={ref}
        testID="field"
        onTextChange={() =>
          seen.push(`${ref.current!.getValue()}|${ref.current!.getValueWhitoutask()}`)
        }
      />,
    );
    fireEvent.changeText(screen.getByTestId('field-input'), 'hola');
    expect(seen).toEqual(['hola|hola']);
  });

  it('gives the field the focus', () => {
    const { ref, UNSAFE_getByType } = renderField();
    // Spies on the mounted TextInput instance, because setFocus reaches it through a ref and not
    // through props.
    const focus = jest.spyOn(UNSAFE_getByType(TextInput).instance as TextInput, 'focus');
    ref.current!.setFocus();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('InputText length limit', () => {
  it('refuses the 51st character when no limit is given', () => {
    const { ref, input, onTextChange } = renderField();
    const fifty = 'x'.repeat(50);
    fireEvent.changeText(input(), fifty);
    // Cut to 50, this text equals the one already shown, so the edit is dropped without a second
    // callback.
    fireEvent.changeText(input(), `${fifty}y`);
    expect(ref.current!.getValue()).toBe(fifty);
    expect(onTextChange).toHaveBeenCalledTimes(1);
    expect(input().props.maxLength).toBe(50);
  });

  // Unlike the refused character above, the cut text '1234' differs from the empty field, so it is
  // stored and reported.
  it('keeps the first characters of a pasted text longer than the limit', () => {
    const { ref, input, onTextChange } = renderField({ maxLength: 4 });
    fireEvent.changeText(input(), '123456');
    expect(ref.current!.getValue()).toBe('1234');
    expect(ref.current!.getValueWhitoutask()).toBe('1234');
    expect(onTextChange).toHaveBeenCalledWith('1234');
  });
});

describe('InputText modes', () => {
  // isEditable is passed as true on purpose, to show that isDropdown wins.
  it('a dropdown stays read-only even when editable, and a tap reports it', () => {
    const dropdownCallback = jest.fn();
    const { input } = renderField({ isDropdown: true, isEditable: true, dropdownCallback });
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('field-dropdown'));
    expect(dropdownCallback).toHaveBeenCalledTimes(1);
  });

  it('a secure field starts hidden and two taps on the eye hide it again', () => {
    const { input, ref } = renderField({ isSecuryEntry: true });
    fireEvent.changeText(input(), 'secreto');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(input().props.secureTextEntry).toBe(true);
    // Revealing and hiding affects the display only; the text survives both taps.
    expect(ref.current!.getValue()).toBe('secreto');
  });

  it('a pressable icon reports taps', () => {
    const onIconPresable = jest.fn();
    // The icon draws nothing here and the press still works, because the tap target is a separate
    // element laid over it.
    renderField({ Icon: () => null, iconPressable: true, onIconPresable });
    fireEvent.press(screen.getByTestId('field-icon'));
    expect(onIconPresable).toHaveBeenCalledTimes(1);
  });
});
