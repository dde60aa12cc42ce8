import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MessageProvider, useMessage, type MessageContextValue } from './MessageProvider';
import { ModalProvider, useModal, type ModalContextValue } from './ModalProvider';

let modal: ModalContextValue;
let message: MessageContextValue;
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
    act(() => jest.advanceTimersByTime(290));
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('¿Seguro?')).toBeNull();
  });

  it('a request without actions: the buttons only hide the dialog', () => {
    renderProviders();
    act(() => modal.showModal({ title: 'T', message: 'Sin acciones' }));
    fireEvent.press(screen.getByText('Aceptar'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Sin acciones')).toBeNull();
  });

  it('a showModal within 300 ms of a hideModal keeps its dialog', () => {
    renderProviders();
    act(() => modal.showModal({ title: 'T', message: 'Primero' }));
    act(() => modal.hideModal());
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
    const order = JSON.stringify(view.toJSON());
    expect(order.indexOf('Mensaje')).toBeGreaterThan(-1);
    expect(order.indexOf('Mensaje')).toBeLessThan(order.indexOf('Diálogo'));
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
