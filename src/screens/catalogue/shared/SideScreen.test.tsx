import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CommonPicker } from '../../../ui/CommonPicker';
import { gcss, ww } from '../../../ui/layout';
import { SideScreen } from './SideScreen';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

// Animated styles reach the view on the next frame.
const shift = () => {
  act(() => jest.advanceTimersByTime(20));
  return getAnimatedStyle(screen.getByTestId('side-screen')).transform;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SideScreen', () => {
  it.each([
    [1280, 760],
    [1024, 665.6],
    [1169, 759.85],
  ])('on a window %d wide it is %d wide', (windowWidth, panelWidth) => {
    jest.isolateModules(() => {
      // The kit reads the window once, when its layout module loads.
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: windowWidth, height: 800, scale: 1, fontScale: 1 });
      const fresh = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
        '@testing-library/react-native/pure',
      );
      const React = jest.requireActual<typeof import('react')>('react');
      const { SideScreen: Fresh } =
        jest.requireActual<typeof import('./SideScreen')>('./SideScreen');
      fresh.render(
        React.createElement(Fresh, { isOpen: true, title: 'Insumos', onClose: jest.fn() }),
      );
      const style = StyleSheet.flatten(fresh.screen.getByTestId('side-screen').props.style);
      fresh.cleanup();
      expect(style.width).toBeCloseTo(panelWidth, 5);
      expect(style.height).toBe(800);
      expect(style.maxWidth).toBe(760);
    });
  });

  it('waits beyond the right edge until its owner opens it, keeping its content', () => {
    const panel = (isOpen: boolean) => (
      <SideScreen isOpen={isOpen} title="Insumos" onClose={jest.fn()}>
        <Text>Buscar</Text>
      </SideScreen>
    );
    render(panel(false));
    expect(shift()).toEqual([{ translateX: ww }]);
    screen.rerender(panel(true));
    expect(shift()).toEqual([{ translateX: 0 }]);
    screen.rerender(panel(false));
    expect(shift()).toEqual([{ translateX: ww }]);
    expect(screen.getByText('Buscar')).toBeTruthy();
  });

  it('shows its title as a screen title and only asks its owner to close', () => {
    const onClose = jest.fn();
    render(<SideScreen isOpen title="Agregar productos al combo" onClose={onClose} />);
    expect(StyleSheet.flatten(screen.getByText('Agregar productos al combo').props.style)).toEqual(
      gcss.headerTitle,
    );
    fireEvent.press(screen.getByTestId('close-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shift()).toEqual([{ translateX: 0 }]);
  });

  it('draws the option lists opened inside it within its bounds', () => {
    render(
      <SideScreen isOpen title="Insumos" onClose={jest.fn()}>
        <CommonPicker items={[{ id: 4, label: 'Kilogramo' }]} handleItemSelection={jest.fn()} />
      </SideScreen>,
    );
    fireEvent.press(screen.getByTestId('common-picker-dropdown'));
    expect(
      within(screen.getByTestId('side-screen')).getByText('Seleccione una opción'),
    ).toBeTruthy();
  });
});
