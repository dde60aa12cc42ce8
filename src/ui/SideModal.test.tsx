/*
 * Checks the sliding panel from its owner's side: the width it settles on, where it stands when
 * open or closed, who decides that it closes, and where lists opened inside it are drawn. Width
 * rules are tested first as a plain function, then through the rendered component. Position is
 * read from the animated style, which needs the fake clock installed before each test to move
 * forward first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CommonPicker } from './CommonPicker';
import { ww } from './layout';
import { SideModal } from './SideModal';
import { sideModalWidth } from './sideModalWidth';

const panelStyle = () => StyleSheet.flatten(screen.getByTestId('side-modal').props.style);
// Animated styles reach the view on the next frame.
const panelShift = () => {
  act(() => jest.advanceTimersByTime(20));
  return getAnimatedStyle(screen.getByTestId('side-modal')).transform;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sideModalWidth', () => {
  // The default is 65% of the window: 1000 gives 650, while 1280 would give 832 and is held to
  // 760. An owner's number replaces the default under the same limit, and a percentage passes
  // through unchanged, leaving maxWidth to cap it at layout.
  it.each([
    [1000, undefined, { width: 650, maxWidth: 760 }],
    [1280, undefined, { width: 760, maxWidth: 760 }],
    [1280, 500, { width: 500, maxWidth: 760 }],
    [1280, 900, { width: 760, maxWidth: 760 }],
    [1280, '35%', { width: '35%', maxWidth: 760 }],
  ] as const)('window %d, owner width %p: %j', (windowWidth, ownerWidth, expected) => {
    expect(sideModalWidth(windowWidth, ownerWidth)).toEqual(expected);
  });
});

describe('SideModal', () => {
  it('stands beyond the right edge while closed and in place while open', () => {
    const onClose = jest.fn();
    render(<SideModal isOpen={false} onClose={onClose} title="Variantes" />);
    expect(panelShift()).toEqual([{ translateX: ww }]);
    screen.rerender(<SideModal isOpen onClose={onClose} title="Variantes" />);
    expect(panelShift()).toEqual([{ translateX: 0 }]);
    expect(screen.getByText('Variantes')).toBeTruthy();
  });

  it("takes the owner's width in place of the default, still limited to 760", () => {
    const { rerender } = render(<SideModal isOpen onClose={jest.fn()} />);
    expect(panelStyle()).toMatchObject({ width: Math.min(ww * 0.65, 760), maxWidth: 760 });
    rerender(<SideModal isOpen onClose={jest.fn()} style={{ width: '35%' }} />);
    expect(panelStyle()).toMatchObject({ width: '35%', maxWidth: 760 });
  });

  it('only asks its owner to close', () => {
    const onClose = jest.fn();
    render(
      <SideModal isOpen onClose={onClose}>
        <Text>Contenido</Text>
      </SideModal>,
    );
    fireEvent.press(screen.getByTestId('close-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner has not changed isOpen, so the panel must still be in place after the press.
    expect(panelShift()).toEqual([{ translateX: 0 }]);
  });

  it('hosts the option lists opened inside it', () => {
    render(
      <SideModal isOpen onClose={jest.fn()}>
        <CommonPicker items={[{ id: 1, label: 'Pieza' }]} handleItemSelection={jest.fn()} />
      </SideModal>,
    );
    fireEvent.press(screen.getByTestId('common-picker-dropdown'));
    // Searching within the panel proves that the list is mounted inside it and not somewhere else
    // on the page.
    const panel = within(screen.getByTestId('side-modal'));
    expect(panel.getByTestId('common-picker-overlay')).toBeTruthy();
    expect(panel.getByText('Seleccione una opción')).toBeTruthy();
  });
});
