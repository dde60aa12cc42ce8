/*
 * Follows a side panel and its backdrop through mounting, opening and closing, comparing the
 * levels, opacity, scale and shift that are actually drawn. Each test rerenders the same element
 * with another visibility, lets the fake clock run a little, and reads both views into one plain
 * snapshot. The order matters, because a closed panel that has been open differs from one that
 * never was.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ww } from './layout';
import { SidePanel } from './SidePanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reading also moves time forward: pending frames and callbacks run here, so expectations about
 * events that depend on them come after this call.
 */
function drawn() {
  // Animated styles reach the view on the next frame.
  act(() => jest.advanceTimersByTime(20));
  const backdrop = getAnimatedStyle(screen.getByTestId('panel-backdrop'));
  const panel = getAnimatedStyle(screen.getByTestId('panel'));
  return {
    backdrop: {
      z: backdrop.zIndex,
      opacity: backdrop.opacity,
      scale: (backdrop.transform as { scale: number }[])[0]!.scale,
    },
    panel: {
      z: panel.zIndex,
      opacity: panel.opacity,
      x: (panel.transform as { translateX: number }[])[0]!.translateX,
    },
    touchable: screen.getByTestId('panel').props.pointerEvents === 'auto',
  };
}

/**
 * Scale 2 is the backdropScale passed by the first test, not the default of 1.5.
 */
const atMount = {
  backdrop: { z: -10, opacity: 0, scale: 2 },
  panel: { z: -10, opacity: 0, x: ww },
  touchable: false,
};
// The panel keeps its level once raised: it lies a window width away, transparent.
const closed = { ...atMount, panel: { ...atMount.panel, z: 61 } };

describe('SidePanel', () => {
  it('opens above the screen over its backdrop and closes back behind it, keeping its content', () => {
    const panel = (visible: boolean, text: string) => (
      <SidePanel visible={visible} width={300} backdropScale={2} testID="panel">
        <Text>{text}</Text>
      </SidePanel>
    );
    const view = render(panel(false, 'Mesa 1'));
    expect(drawn()).toEqual(atMount);

    view.rerender(panel(true, 'Mesa 1'));
    expect(drawn()).toEqual({
      backdrop: { z: 60, opacity: 1, scale: 1 },
      panel: { z: 61, opacity: 1, x: 0 },
      touchable: true,
    });

    // The text changes in the same render that closes the panel, which shows that the children go
    // on being rendered with new props while it is hidden.
    view.rerender(panel(false, 'Mesa 2'));
    expect(drawn()).toEqual(closed);
    expect(screen.getByText('Mesa 2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('reports its slide-out only after having been shown, once per closing', () => {
    const onClosed = jest.fn();
    const panel = (visible: boolean) => (
      <SidePanel visible={visible} width={300} onClosed={onClosed} testID="panel">
        <Text>Cliente</Text>
      </SidePanel>
    );
    const view = render(panel(false));
    // Still nothing to report: the panel has never been visible, so the component skips the
    // closing motion and its callback.
    view.rerender(panel(false));
    drawn();
    expect(onClosed).not.toHaveBeenCalled();
    view.rerender(panel(true));
    drawn();
    expect(onClosed).not.toHaveBeenCalled();
    view.rerender(panel(false));
    drawn();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('SidePanel placement and completions', () => {
  // A shift of -350 rests the panel 350 to the left of its anchored position. The hidden position
  // is counted from there, hence ww - 350 after closing instead of ww.
  it('rests where asked at its own level and reports the end of opening and of closing', () => {
    const events: string[] = [];
    const panel = (visible: boolean) => (
      <SidePanel
        visible={visible}
        width={350}
        panelLevel={63}
        restOffset={-350}
        onOpened={() => events.push('opened')}
        onClosed={() => events.push('closed')}
        testID="panel"
      >
        <Text>Gasto</Text>
      </SidePanel>
    );
    const view = render(panel(false));
    expect(events).toEqual([]);

    view.rerender(panel(true));
    expect(drawn().panel).toEqual({ z: 63, opacity: 1, x: -350 });
    // The event is already there after one short advance because animations are instant in this
    // test; with timed ones it would wait for the fade and the 300 ms that the drawing needs to
    // catch up.
    expect(events).toEqual(['opened']);

    view.rerender(panel(false));
    expect(drawn()).toEqual({
      backdrop: { z: -10, opacity: 0, scale: 1.5 },
      panel: { z: 63, opacity: 0, x: ww - 350 },
      touchable: false,
    });
    expect(events).toEqual(['opened', 'closed']);
  });
});
