/*
 * Runs the real dialog host against a real queue, raising alerts through the queue and answering
 * them by pressing the rendered buttons. The cases cover the order of alerts and which of two
 * mounted hosts draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './alertQueue';

describe('in-app alert dialog', () => {
  it('shows alerts one at a time in the order raised; a button closes its alert, then acts', () => {
    const queue = createAlertQueue();
    render(<AlertDialogHost queue={queue} />);
    // The check sits inside the callback because only there can the order be seen: the queue must
    // already stand on the second alert when the action runs.
    const removed = jest.fn(() => expect(queue.getSnapshot().current?.title).toBe('Eliminada'));
    act(() => {
      queue.show({
        title: 'Eliminar Impresora',
        message: '¿Eliminar?',
        buttons: [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Eliminar', style: 'destructive', onPress: removed },
        ],
      });
      // Raised while the first alert is open, so it has to wait behind it.
      queue.show({ title: 'Eliminada', message: 'La impresora ha sido eliminada.' });
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Eliminar Impresora');
    fireEvent.press(screen.getByTestId('alert-button-Eliminar'));
    expect(removed).toHaveBeenCalledTimes(1);
    // An alert without buttons offers "OK" alone.
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'La impresora ha sido eliminada.',
    );
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('is drawn by the newest mounted host only, and by the older one again once it leaves', () => {
    const queue = createAlertQueue();
    // The outer host keeps its place in the tree, so toggling inner mounts or unmounts the second
    // host alone.
    const Both = ({ inner }: { inner: boolean }) => (
      <>
        <AlertDialogHost queue={queue} />
        {inner ? <AlertDialogHost queue={queue} /> : null}
      </>
    );
    const app = render(<Both inner={false} />);
    app.rerender(<Both inner />);
    act(() => queue.show({ title: 'Éxito', message: 'Guardada.' }));
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    app.rerender(<Both inner={false} />);
    // The alert was never answered; unmounting the inner host passes it to the outer one.
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Éxito');
  });
});
