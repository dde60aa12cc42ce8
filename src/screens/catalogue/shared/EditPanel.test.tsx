/*
 * Checks how the edit panel opens and closes, by reading the animated styles of the panel and its
 * backdrop. The first suite runs with instant animations and compares the resting states. The
 * second turns timing on and steps a fake clock through the closing, to pin down when `onClosed`
 * fires and what reopening midway does. Both drive the panel as its owner would: a record is
 * handed over by rerendering, and the close button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ww } from '../../../ui/layout';
import { setInstantAnimations } from '../../../ui/motion';
import { EditPanel } from './EditPanel';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

type Record = { id: string; name: string };

/**
 * The default mocks are created anew on each call, so call counts never carry over from one test
 * to the next.
 */
function renderPanel(record: Record | null, onOpen = jest.fn(), onClosed = jest.fn()) {
  const panel = (r: Record | null) => (
    <EditPanel record={r} title="Editar marca" onOpen={onOpen} onClosed={onClosed} testID="panel">
      <Text>campos</Text>
    </EditPanel>
  );
  render(panel(record));
  // Rerendering keeps the mounted panel and its state, so `handTo` acts like an owner changing the
  // `record` prop.
  return { onOpen, onClosed, handTo: (r: Record | null) => screen.rerender(panel(r)) };
}

/** The six values as the panel and its backdrop draw them. */
function values() {
  // Animated styles reach the views on the next frame.
  act(() => jest.advanceTimersByTime(20));
  const panel = getAnimatedStyle(screen.getByTestId('panel'));
  const backdrop = getAnimatedStyle(screen.getByTestId('panel-backdrop'));
  return {
    panelLevel: panel.zIndex,
    backdropLevel: backdrop.zIndex,
    backdropOpacity: backdrop.opacity,
    backdropScale: (backdrop.transform as { scale: number }[])[0]!.scale,
    panelOffset: (panel.transform as { translateX: number }[])[0]!.translateX,
    panelOpacity: panel.opacity,
  };
}

/**
 * The starting state lies one window width to the left and below the content's level, fully
 * transparent.
 */
const AT_MOUNT = {
  panelLevel: -10,
  backdropLevel: -10,
  backdropOpacity: 0,
  backdropScale: 1.5,
  panelOffset: -ww,
  panelOpacity: 0,
};
const OPEN = {
  panelLevel: 61,
  backdropLevel: 60,
  backdropOpacity: 1,
  backdropScale: 1,
  panelOffset: 0,
  panelOpacity: 1,
};
// The panel keeps its level: it lies a window width to the left, transparent.
const CLOSED = { ...AT_MOUNT, panelLevel: 61 };

const BEBIDAS = { id: 'c-1', name: 'Bebidas' };

// The fake clock must be in place before a panel is rendered, because `values` and `advance` both
// move it by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EditPanel motion, in instant mode', () => {
  it('has the six values at mount, open and closed; each record handed over opens it', () => {
    const { onOpen, onClosed, handTo } = renderPanel(null);
    expect(values()).toEqual(AT_MOUNT);
    expect(onOpen).not.toHaveBeenCalled();

    handTo(BEBIDAS);
    expect(values()).toEqual(OPEN);
    expect(onOpen).toHaveBeenLastCalledWith(BEBIDAS);

    // Closing changes only the panel's own `visible` state; the `record` prop still holds the same
    // object afterwards.
    fireEvent.press(screen.getByTestId('close-button'));
    expect(values()).toEqual(CLOSED);
    expect(onClosed).toHaveBeenCalledTimes(1);

    // The same category again, as a card hands it: a copy of the record.
    handTo({ ...BEBIDAS });
    // The panel's effect depends on the identity of the record, so a copy with equal fields opens
    // it again, while the very same object would not rerun the effect.
    expect(values()).toEqual(OPEN);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});

describe('EditPanel motion, timed', () => {
  // The switch lives outside the component and outlasts a test, hence the return to instant mode
  // after each one.
  beforeEach(() => setInstantAnimations(false));
  afterEach(() => setInstantAnimations(true));

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('drops the pictures only with the second step of closing', () => {
    const { onClosed, handTo } = renderPanel(null);
    handTo(BEBIDAS);
    // A full second lets the opening finish, so the closing starts from rest.
    advance(1000);
    fireEvent.press(screen.getByTestId('close-button'));
    // Nothing is reported 60 ms after the press, but by 160 ms it is: the second step starts
    // between the two.
    advance(60);
    expect(onClosed).not.toHaveBeenCalled();
    advance(100);
    expect(onClosed).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(values()).toEqual(CLOSED);
  });

  it('opened again during the first step of closing, it stays open and keeps its pictures', () => {
    const { onClosed, handTo } = renderPanel(null);
    handTo(BEBIDAS);
    advance(1000);
    fireEvent.press(screen.getByTestId('close-button'));
    // At 50 ms the closing is still in its first step, as the test above finds no `onClosed` at 60
    // ms.
    advance(50);
    handTo({ ...BEBIDAS });
    advance(1000);
    // Even a second later the interrupted closing has not reported, so an owner that drops its
    // pictures in `onClosed` keeps those of the reopened record.
    expect(onClosed).not.toHaveBeenCalled();
    expect(values()).toEqual(OPEN);
  });
});
