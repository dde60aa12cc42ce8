import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ww } from './layout';
import { SidePanel } from './SidePanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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

const closed = {
  backdrop: { z: -10, opacity: 0, scale: 2 },
  panel: { z: -10, opacity: 0, x: ww },
  touchable: false,
};

describe('SidePanel', () => {
  it('opens above the screen over its backdrop and closes back behind it, keeping its content', () => {
    const panel = (visible: boolean, text: string) => (
      <SidePanel visible={visible} width={300} backdropScale={2} testID="panel">
        <Text>{text}</Text>
      </SidePanel>
    );
    const view = render(panel(false, 'Mesa 1'));
    expect(drawn()).toEqual(closed);

    view.rerender(panel(true, 'Mesa 1'));
    expect(drawn()).toEqual({
      backdrop: { z: 60, opacity: 1, scale: 1 },
      panel: { z: 61, opacity: 1, x: 0 },
      touchable: true,
    });

    view.rerender(panel(false, 'Mesa 2'));
    expect(drawn()).toEqual(closed);
    expect(screen.getByText('Mesa 2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('reports its slide-out only after having been shown, once per closing', () => {
    const onHidden = jest.fn();
    const panel = (visible: boolean) => (
      <SidePanel visible={visible} width={300} onHidden={onHidden} testID="panel">
        <Text>Cliente</Text>
      </SidePanel>
    );
    const view = render(panel(false));
    view.rerender(panel(false));
    drawn();
    expect(onHidden).not.toHaveBeenCalled();
    view.rerender(panel(true));
    drawn();
    expect(onHidden).not.toHaveBeenCalled();
    view.rerender(panel(false));
    drawn();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
