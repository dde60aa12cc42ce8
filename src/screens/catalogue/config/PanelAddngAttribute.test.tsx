/*
 * Drives the attribute form through its placeholders, labels and buttons, then compares the drafts
 * handed to `onCreate` and the messages handed to `messageError`. The real values editor is
 * mounted, so the path from typed value to finished draft is tested as one piece. A second group
 * checks the look and press of a single `ConfigOptionRender` row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfigOptionRender } from './ConfigOptionRender';
import { PanelAddngAttribute } from './PanelAddngAttribute';

function renderPanel() {
  const onCreate = jest.fn();
  const messageError = jest.fn();
  render(
    <PanelAddngAttribute
      visible
      onClose={jest.fn()}
      onCreate={onCreate}
      messageError={messageError}
    />,
  );
  return { onCreate, messageError };
}

/**
 * Fields are found by placeholder at each call, so a field that was unmounted and mounted again is
 * still reached.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const addValue = (text: string) => {
  type('Valor predeterminado', text);
  fireEvent.press(screen.getByLabelText('Agregar valor'));
};
const create = () => fireEvent.press(screen.getByText('Crear atributo'));
const tickValues = () => fireEvent.press(screen.getByRole('checkbox'));

describe('PanelAddngAttribute', () => {
  it('keeps default values in order, refuses exact repeats, ignores empty ones and removes on tap', () => {
    const { onCreate, messageError } = renderPanel();
    type('Nombre', 'Color');
    // The checkbox is rendered only while the name is not empty, so the name has to be typed
    // first.
    tickValues();
    // Rojo and Azul are kept, the second Rojo is refused with the one message, the empty text is
    // skipped in silence, and rojo and Verde are kept. Taking Azul away leaves Rojo, rojo, Verde.
    for (const text of ['Rojo', 'Azul', 'Rojo', '', 'rojo', 'Verde']) addValue(text);
    expect(messageError.mock.calls).toEqual([['Hubo un error', 'la subcategoría Rojo ya existe']]);
    expect(screen.getByPlaceholderText('Valor predeterminado').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('Quitar Azul'));
    create();
    expect(onCreate.mock.calls).toEqual([
      [{ name: 'Color', description: '', values: ['Rojo', 'rojo', 'Verde'] }],
    ]);
  });

  // Steps are passed as functions because they need a rendered panel: the body below runs them
  // once the name and description are filled in.
  it.each([
    [
      'the box never ticked sends no values key',
      () => undefined,
      { name: 'Talla', description: 'x' },
    ],
    [
      'the box ticked with nothing added sends an empty list',
      () => tickValues(),
      { name: 'Talla', description: 'x', values: [] },
    ],
    [
      'unticking discards the values',
      () => {
        tickValues();
        addValue('M');
        tickValues();
      },
      { name: 'Talla', description: 'x' },
    ],
    [
      'emptying the name discards the values and unticks the box',
      () => {
        tickValues();
        addValue('M');
        // An empty name unmounts the checkbox and the editor. The name typed next brings back a
        // fresh, unticked box, so M is gone from the draft.
        type('Nombre', '');
        type('Nombre', 'Talla');
      },
      { name: 'Talla', description: 'x' },
    ],
  ])('%s', (_, steps, draft) => {
    const { onCreate } = renderPanel();
    type('Nombre', 'Talla');
    type('Descripción', 'x');
    steps();
    create();
    // Comparing the whole call list also proves that the draft was sent exactly once.
    expect(onCreate.mock.calls).toEqual([[draft]]);
  });

  it('an empty name queues nothing but clears the form', () => {
    const { onCreate } = renderPanel();
    type('Descripción', 'sin nombre');
    create();
    expect(onCreate).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Descripción').props.value).toBe('');
  });
});

describe('ConfigOptionRender', () => {
  // Prints its colour as text, which lets the test read the colour the row passed down.
  const Icon = ({ color }: { size: number; color: string }) => <Text testID="icon">{color}</Text>;
  it.each([
    [true, '#000000'],
    [false, '#909090'],
  ])('selected %p gives the icon %s at once', (isVisible, color) => {
    const onPress = jest.fn();
    render(
      <ConfigOptionRender Icon={Icon} name="Atributos" isVisible={isVisible} onPress={onPress} />,
    );
    expect(screen.getByTestId('icon')).toHaveTextContent(color);
    expect(screen.getByRole('button')).toHaveProp('accessibilityState', { selected: isVisible });
    fireEvent.press(screen.getByText('Atributos'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
