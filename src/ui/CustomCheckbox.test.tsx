/*
 * Checks when the checkbox reports its value and how taps and the force prop share control of the
 * tick. The full list of onChange calls is compared in most tests, so an extra or missing report
 * fails as well as a wrong value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomCheckbox } from './CustomCheckbox';

/**
 * Looks the box up by its accessible checked state, so it also guards what a screen reader is
 * told.
 */
const tickedNow = () => screen.queryByRole('checkbox', { checked: true }) !== null;

describe('CustomCheckbox', () => {
  it('reports false once at creation and flips on each tap', () => {
    const onChange = jest.fn();
    render(<CustomCheckbox label="Imprimir ticket" onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[false]]);
    fireEvent.press(screen.getByText('Imprimir ticket'));
    expect(tickedNow()).toBe(true);
    fireEvent.press(screen.getByText('Imprimir ticket'));
    expect(onChange.mock.calls).toEqual([[false], [true], [false]]);
    expect(tickedNow()).toBe(false);
  });

  it('created with force true reports false then true; a tap unticks and force staying true does not re-tick', () => {
    const onChange = jest.fn();
    render(<CustomCheckbox label="Activo" onChange={onChange} force />);
    // The first report carries the initial unticked state; force then sets the tick, which causes
    // the second.
    expect(onChange.mock.calls).toEqual([[false], [true]]);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange.mock.calls).toEqual([[false], [true], [false]]);
    // Force was true before and is true now, so its effect does not run again and the user's
    // untick stands.
    screen.rerender(<CustomCheckbox label="Activo" onChange={onChange} force />);
    expect(tickedNow()).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('each change of force sets the tick; a value that does not change reports nothing', () => {
    const onChange = jest.fn();
    render(<CustomCheckbox label="Activo" onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The tap already ticked the box. Force going from false to true sets the same value, so no
    // third report follows.
    screen.rerender(<CustomCheckbox label="Activo" onChange={onChange} force />);
    expect(onChange.mock.calls).toEqual([[false], [true]]);
    screen.rerender(<CustomCheckbox label="Activo" onChange={onChange} force={false} />);
    expect(onChange.mock.calls).toEqual([[false], [true], [false]]);
    expect(tickedNow()).toBe(false);
  });

  it('names the box with its bold words too, and a tap on them toggles it', () => {
    const onChange = jest.fn();
    render(<CustomCheckbox label="Este producto tiene" emphasis="variantes" onChange={onChange} />);
    fireEvent.press(screen.getByText('variantes', { exact: false }));
    // The spoken name joins label and emphasis with one space, although they are drawn as separate
    // texts.
    expect(screen.getByRole('checkbox', { name: 'Este producto tiene variantes' })).toBeTruthy();
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });
});
