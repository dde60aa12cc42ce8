/*
 * Tests the picker field together with the overlay it opens, both rendered inside an OverlayHost.
 * Helpers tap the field, read its text and decide from the overlay's touch setting and animated
 * position whether it is open. Fake timers drive the frames, so each open or closed check advances
 * the clock a little.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CommonPicker, type CommonPickerProps } from './CommonPicker';
import { ww } from './layout';
import { OverlayHost } from './OverlayHost';

const papers = [
  { id: '58', label: '58mm' },
  { id: '80', label: '80mm' },
];

/**
 * update renders the same tree again with the first props plus the given ones. Changes do not add
 * up: whatever is left out falls back to the value of the first render, not of the previous
 * update.
 */
function renderPicker(props: Partial<CommonPickerProps> = {}) {
  const handleItemSelection = jest.fn();
  const all: CommonPickerProps = {
    label: 'Papel',
    placeholder: 'Seleccione el papel',
    items: papers,
    handleItemSelection,
    ...props,
  };
  const view = render(
    <OverlayHost>
      <CommonPicker {...all} />
    </OverlayHost>,
  );
  const update = (next: Partial<CommonPickerProps>) =>
    view.rerender(
      <OverlayHost>
        <CommonPicker {...all} {...next} />
      </OverlayHost>,
    );
  return { handleItemSelection, update };
}

/**
 * A function rather than a stored element, so each use looks the field up again after a render.
 */
const field = () => screen.getByTestId('common-picker-input');
const tapField = () => fireEvent.press(screen.getByTestId('common-picker-dropdown'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Animated styles reach the view on the next frame.
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

/**
 * Open means both that the overlay takes touches and that its shift is 0; one without the other
 * counts as closed. The overlay must exist even while closed, since getByTestId throws when it
 * finds nothing.
 */
const isOpen = () => {
  nextFrame();
  const overlay = screen.getByTestId('common-picker-overlay');
  const shift = getAnimatedStyle(overlay).transform as { translateX: number }[];
  return overlay.props.pointerEvents === 'auto' && shift[0]!.translateX === 0;
};

describe('CommonPicker', () => {
  it('shows the label of the current option and hands back a tapped id without changing itself', () => {
    const { handleItemSelection, update } = renderPicker({ currentValue: '58' });
    expect(field().props.value).toBe('58mm');
    tapField();
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByText('80mm'));
    expect(handleItemSelection).toHaveBeenCalledWith('80');
    expect(isOpen()).toBe(false);
    // The tapped id was only reported. The field keeps showing 58mm until the owner passes '80' as
    // currentValue.
    expect(field().props.value).toBe('58mm');
    update({ currentValue: '80' });
    expect(field().props.value).toBe('80mm');
  });

  // The ids are strings, so 58 and '58' count as different and the field stays empty.
  it('a numeric value does not match an id holding the same digits as text', () => {
    renderPicker({ currentValue: 58 });
    expect(field().props.value).toBe('');
  });

  it('with no options and no loading shows the empty hint and does not open; once options arrive it does', () => {
    const { update } = renderPicker({ items: [], emptyPlaceholder: 'No hay unidades' });
    expect(field().props.placeholder).toBe('No hay unidades');
    tapField();
    expect(isOpen()).toBe(false);
    // The empty hint is passed again but no longer shows, because there are now options to choose
    // from.
    update({ items: papers, emptyPlaceholder: 'No hay unidades', currentValue: '80' });
    expect(field().props.placeholder).toBe('Seleccione el papel');
    expect(field().props.value).toBe('80mm');
    tapField();
    expect(isOpen()).toBe(true);
  });

  // The list is empty here as well, but loading makes the difference: the ordinary hint stays and
  // a tap opens the overlay.
  it('falls back to the ordinary hint, and opens while still loading', () => {
    renderPicker({ items: [], loading: true });
    expect(field().props.placeholder).toBe('Seleccione el papel');
    tapField();
    expect(isOpen()).toBe(true);
  });

  // The back arrow and the area behind the panel are two separate ways out, each tried on a
  // freshly opened picker.
  it.each(['close-button', 'common-picker-backdrop'])('closes on %s', (target) => {
    renderPicker();
    tapField();
    fireEvent.press(screen.getByTestId(target));
    expect(isOpen()).toBe(false);
  });

  it('is drawn in the host over its whole area, out of sight while closed', () => {
    renderPicker();
    nextFrame();
    const overlay = screen.getByTestId('common-picker-overlay');
    // A shift of ww, the full layout width, puts the overlay just beyond the right edge.
    expect(getAnimatedStyle(overlay).transform).toEqual([{ translateX: ww }]);
    expect(overlay.props.pointerEvents).toBe('none');
  });
});
