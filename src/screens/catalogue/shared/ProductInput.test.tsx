/*
 * Tests the three catalogue inputs through the one text field they all render. A small form with a
 * real reducer shows the round trip: typed text becomes an action, the state changes, and the new
 * value comes back to the field. The remaining tests render an input alone and look at its props
 * or at the calls it makes. Together they cover changes from outside, the conversion of values to
 * text, the length limit, the read-only state and focusing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useReducer } from 'react';
import { TextInput } from 'react-native';

import {
  ExtraInput,
  ProductFieldInput,
  ProductInput,
  type ProductFieldInputHandle,
  type TextAction,
} from './ProductInput';

/**
 * Looked up anew on each call, so assertions read the props of the latest render.
 */
const field = () => screen.getByTestId('field-input');

type Action = TextAction<'SET_NAME'> | { type: 'CLEAR' } | { type: 'PREFILL'; payload: string };

/**
 * `CLEAR` is the one action without a payload; once it is handled, the other two can share the
 * same return.
 */
function reducer(state: string, action: Action) {
  if (action.type === 'CLEAR') return '';
  return action.payload;
}

/** A form holding one text through a reducer, as the catalogue forms do. */
function Form({ onAction }: { onAction: (action: Action) => void }) {
  const [name, dispatch] = useReducer(reducer, '');
  // The action is recorded before it reaches the reducer, so the test sees exactly what the input
  // sent.
  const send = (action: Action) => {
    onAction(action);
    dispatch(action);
  };
  // The two plain inputs are remote controls that change the state without touching the field
  // under test. The text typed into `clear` is ignored.
  return (
    <>
      <ProductInput
        testID="field"
        label="Nombre"
        currentValue={name}
        actionType="SET_NAME"
        dispatch={send}
      />
      <TextInput
        testID="prefill"
        onChangeText={(text) => send({ type: 'PREFILL', payload: text })}
      />
      <TextInput testID="clear" onChangeText={() => send({ type: 'CLEAR' })} />
    </>
  );
}

describe('ProductInput', () => {
  it('sends each typed text as its action and follows the state when it changes from outside', () => {
    const onAction = jest.fn();
    render(<Form onAction={onAction} />);

    fireEvent.changeText(field(), 'Harina');
    expect(onAction).toHaveBeenLastCalledWith({ type: 'SET_NAME', payload: 'Harina' });
    expect(field().props.value).toBe('Harina');

    // The state changes here without any typing in the field, so the new text can only arrive
    // through `currentValue`.
    fireEvent.changeText(screen.getByTestId('prefill'), 'Café en grano');
    expect(field().props.value).toBe('Café en grano');

    fireEvent.changeText(screen.getByTestId('clear'), 'x');
    expect(field().props.value).toBe('');
  });

  // Zero is the case to watch: only null and undefined become an empty text, so 0 must show as '0'
  // and not vanish as a falsy value would.
  it.each([
    [15, '15'],
    [4.5, '4.5'],
    [0, '0'],
    [null, ''],
    ['8', '8'],
  ])('shows the state value %p as the text %p', (currentValue, text) => {
    render(
      <ProductInput
        testID="field"
        currentValue={currentValue}
        actionType="SET"
        dispatch={jest.fn()}
      />,
    );
    expect(field().props.value).toBe(text);
  });

  it('never holds more than 50 characters', () => {
    const dispatch = jest.fn();
    render(<ProductInput testID="field" actionType="SET_NAME" dispatch={dispatch} />);
    // The event hands all 60 characters to the change handler, since `maxLength` is applied by the
    // native field and not by the test event. The limit therefore has to hold in the component as
    // well.
    fireEvent.changeText(field(), 'a'.repeat(60));
    expect(field().props.value.length).toBeLessThanOrEqual(50);
    expect(field().props.maxLength).toBe(50);
    // The payloads are checked apart from the shown text, because a form stores what was
    // dispatched and not what the field displays.
    for (const [action] of dispatch.mock.calls)
      expect(action.payload.length).toBeLessThanOrEqual(50);
  });

  it('takes the catalogue look and the keyboard it is given', () => {
    render(
      <ProductInput
        testID="field"
        placeholder="Ingrese cantidad"
        keyboardType="numeric"
        actionType="SET_COUNT"
        dispatch={jest.fn()}
      />,
    );
    expect(field().props).toMatchObject({
      keyboardType: 'numeric',
      returnKeyType: 'next',
      placeholder: 'Ingrese cantidad',
      placeholderTextColor: '#858585',
    });
  });
});

describe('ProductFieldInput', () => {
  it('is read-only while disabled and focuses its field through its handle', () => {
    const ref = createRef<ProductFieldInputHandle>();
    const dispatch = jest.fn();
    const { rerender } = render(
      <ProductFieldInput
        ref={ref}
        testID="field"
        actionType="SET_NAME"
        dispatch={dispatch}
        disabled
      />,
    );
    expect(field().props.editable).toBe(false);

    // Leaving `disabled` out falls back to false, so the same mounted field becomes editable
    // again.
    rerender(
      <ProductFieldInput ref={ref} testID="field" actionType="SET_NAME" dispatch={dispatch} />,
    );
    expect(field().props.editable).toBe(true);
    fireEvent.changeText(field(), 'Latte');
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_NAME', payload: 'Latte' });

    // The spy sits on the shared prototype because the handle exposes only `focus` and not the
    // native field behind it. It is restored at the end so that later tests get the real method.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    act(() => ref.current!.focus());
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });
});

describe('ExtraInput', () => {
  it('reports its text when it has a listener, and is read-only while disabled', () => {
    const onTextChange = jest.fn();
    const { rerender } = render(<ExtraInput testID="field" onTextChange={onTextChange} />);
    fireEvent.changeText(field(), 'Doble carne');
    expect(onTextChange).toHaveBeenCalledWith('Doble carne');

    // No listener is passed this time: a disabled field can simply display a value, here the
    // number 15 as text.
    rerender(<ExtraInput testID="field" currentValue={15} disabled />);
    expect(field().props.editable).toBe(false);
    expect(field().props.value).toBe('15');
  });

  it('is emptied when the pending entry is reset', () => {
    const { rerender } = render(
      <ExtraInput testID="field" currentValue="" onTextChange={jest.fn()} />,
    );
    fireEvent.changeText(field(), 'Chico');
    // This render stands for the owner storing the typed text, and the reset depends on it. The
    // field is rewritten only when the text of `currentValue` changes, so going from '' straight
    // to '' would leave 'Chico' in place, whereas 'Chico' to '' clears it.
    rerender(<ExtraInput testID="field" currentValue="Chico" onTextChange={jest.fn()} />);
    rerender(<ExtraInput testID="field" currentValue="" onTextChange={jest.fn()} />);
    expect(field().props.value).toBe('');
  });
});
