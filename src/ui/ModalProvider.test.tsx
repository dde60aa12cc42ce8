/*
 * Tests the confirmation dialog together with the message toast, nested with the dialog's provider
 * outermost. A child inside both providers copies their context values into module variables,
 * through which the tests open and close things. Fake timers step around the 300 ms after which a
 * hidden dialog leaves the tree. One test turns on timed animations to sample opacity and scale;
 * the others look at texts, callbacks and drawing order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { setInstantAnimations } from './instantMode';
import { MessageProvider, useMessage, type MessageContextValue } from './MessageProvider';
import { ModalProvider, useModal, type ModalContextValue } from './ModalProvider';

let modal: ModalContextValue;
let message: MessageContextValue;
/**
 * Reads both contexts, so it has to sit inside both providers. The effect without dependencies
 * refreshes the two variables after each of its renders.
 */
function Capture() {
  const modalValue = useModal();
  const messageValue = useMessage();
  useEffect(() => {
    modal = modalValue;
    message = messageValue;
  });
  return <Text>pantalla</Text>;
}

function renderProviders() {
  return render(
    <ModalProvider>
      <MessageProvider>
        <Capture />
      </MessageProvider>
    </ModalProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalProvider', () => {
  it.each([
    ['Cancelar', 'onCancel'],
    ['Aceptar', 'onConfirm'],
  ] as const)('"%s" runs %s, then removes the dialog 300 ms later', (label, action) => {
    // Needs both providers even for dialog tests, since the capturing child calls both hooks.
    renderProviders();
    const request = {
      title: 'Confirmar',
      message: '¿Seguro?',
      onCancel: jest.fn(),
      onConfirm: jest.fn(),
    };
    act(() => modal.showModal(request));
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(request[action]).toHaveBeenCalledTimes(1);
    // At 290 ms the dialog is still mounted; the next 20 pass the 300 ms mark and it is gone.
    act(() => jest.advanceTimersByTime(290));
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('¿Seguro?')).toBeNull();
  });

  it('a request without actions: the buttons only hide the dialog', () => {
    renderProviders();
    // Both callbacks are optional; pressing a button without one goes straight to hiding.
    act(() => modal.showModal({ title: 'T', message: 'Sin acciones' }));
    fireEvent.press(screen.getByText('Aceptar'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Sin acciones')).toBeNull();
  });

  it('a showModal within 300 ms of a hideModal keeps its dialog', () => {
    renderProviders();
    act(() => modal.showModal({ title: 'T', message: 'Primero' }));
    act(() => modal.hideModal());
    // Halfway through the first dialog's removal delay. Had the second show not cancelled that
    // timer, it would clear "Segundo" 150 ms later.
    act(() => jest.advanceTimersByTime(150));
    act(() => modal.showModal({ title: 'T', message: 'Segundo' }));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Segundo')).toBeTruthy();
  });

  it('draws a message beneath its overlay', () => {
    const view = renderProviders();
    act(() => {
      modal.showModal({ title: 'T', message: 'Diálogo' });
      message.showMessage({ title: 'Aviso', message: 'Mensaje' });
    });
    // Siblings are serialised in drawing order, so an earlier position in the string means the
    // toast lies beneath the dialog.
    const order = JSON.stringify(view.toJSON());
    // Guards the comparison that follows: a missing text gives -1, which would count as coming
    // first.
    expect(order.indexOf('Mensaje')).toBeGreaterThan(-1);
    expect(order.indexOf('Mensaje')).toBeLessThan(order.indexOf('Diálogo'));
  });

  it('fades in shrinking to its size over 100 ms, and out growing before it is removed', () => {
    setInstantAnimations(false);
    try {
      renderProviders();
      const overlay = () => {
        const style = StyleSheet.flatten(screen.getByTestId('modal-provider-overlay').props.style);
        // The scale is read from the first transform entry, so the order of that array matters
        // here.
        return { opacity: style.opacity, scale: style.transform[0].scale };
      };
      act(() => modal.showModal({ title: 'T', message: 'Animado' }));
      expect(overlay()).toEqual({ opacity: 0, scale: 1.5 });
      act(() => jest.advanceTimersByTime(50));
      const midway = overlay();
      expect(midway.opacity).toBeGreaterThan(0.2);
      expect(midway.opacity).toBeLessThan(0.8);
      // Ties the scale to the opacity instead of to an exact time: at an opacity of 0.5 the scale
      // must be 1.25.
      expect(midway.scale).toBeCloseTo(1.5 - 0.5 * midway.opacity, 5);
      act(() => jest.advanceTimersByTime(70));
      expect(overlay()).toEqual({ opacity: 1, scale: 1 });
      act(() => modal.hideModal());
      // By 120 ms the fade is over but the overlay is still mounted; 200 more bring the total to
      // 320, past the removal.
      act(() => jest.advanceTimersByTime(120));
      expect(overlay()).toEqual({ opacity: 0, scale: 1.5 });
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('modal-provider-overlay')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the tests that follow get instant animations back.
      setInstantAnimations(true);
    }
  });

  it('useModal outside its provider fails with its text', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lonely() {
      useModal();
      return null;
    }
    expect(() => render(<Lonely />)).toThrow('useModal must be used within a ModalProvider');
  });
});
