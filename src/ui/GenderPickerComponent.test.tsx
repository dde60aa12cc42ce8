/*
 * Checks the gender picker through its two outlets, the ref handle and the valueSelected callback.
 * The first group expects a choice to count right after the press, while the second calls
 * useTimedAnimations and moves the clock by hand to look inside the slide. Together they pin when
 * a choice counts and which closings leave it alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { useTimedAnimations } from '../testing/timedAnimations';
import { GenderPickerComponent } from './GenderPickerComponent';
import type { PickerHandle } from './PickerHandle';

/**
 * Returns the ref itself, not its current value, since the handle exists only after render has
 * mounted the picker.
 */
function renderPicker() {
  const ref = createRef<PickerHandle<string>>();
  const valueSelected = jest.fn();
  render(<GenderPickerComponent ref={ref} valueSelected={valueSelected} />);
  return { ref, valueSelected };
}

describe('GenderPickerComponent', () => {
  it('lists the two genders under its title', () => {
    renderPicker();
    expect(screen.getByText('Seleccione un sexo')).toBeTruthy();
    expect(screen.getByText('Hombre')).toBeTruthy();
    expect(screen.getByText('Mujer')).toBeTruthy();
  });

  it('keeps the last choice across closings without a choice', () => {
    const { ref, valueSelected } = renderPicker();
    expect(ref.current!.getItemValue()).toBeUndefined();
    act(() => ref.current!.showComponent(true));
    fireEvent.press(screen.getByText('Mujer'));
    expect(valueSelected).toHaveBeenCalledWith('Mujer');
    // Two closings without a choice follow, one by the panel's close control and one through the
    // handle. Neither may clear 'Mujer' or report it again.
    act(() => ref.current!.showComponent(true));
    fireEvent.press(screen.getByTestId('gender-picker-close'));
    act(() => ref.current!.showComponent(true));
    act(() => ref.current!.showComponent(false));
    expect(ref.current!.getItemValue()).toBe('Mujer');
    expect(valueSelected).toHaveBeenCalledTimes(1);
  });
});

describe('GenderPickerComponent, timed slide', () => {
  useTimedAnimations();

  it('delivers the choice only once the panel has slid out', () => {
    const { ref, valueSelected } = renderPicker();
    act(() => ref.current!.showComponent(true));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Hombre'));
    // 50 ms into the exit slide nothing is delivered; at 50 + 150 = 200 ms it must be.
    act(() => jest.advanceTimersByTime(50));
    expect(valueSelected).not.toHaveBeenCalled();
    expect(ref.current!.getItemValue()).toBeUndefined();
    act(() => jest.advanceTimersByTime(150));
    expect(valueSelected).toHaveBeenCalledWith('Hombre');
    expect(ref.current!.getItemValue()).toBe('Hombre');
  });

  it('an exit slide interrupted by a new opening delivers nothing', () => {
    const { ref, valueSelected } = renderPicker();
    act(() => ref.current!.showComponent(true));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Hombre'));
    act(() => jest.advanceTimersByTime(40));
    act(() => ref.current!.showComponent(true));
    // 500 ms is well past the 200 ms that suffice for a full slide above, so a late delivery would
    // show up here.
    act(() => jest.advanceTimersByTime(500));
    expect(valueSelected).not.toHaveBeenCalled();
    expect(ref.current!.getItemValue()).toBeUndefined();
  });
});
