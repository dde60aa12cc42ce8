/*
 * Checks that the back button ignores size and padding props and still passes on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CloseButtonComponent } from './CloseButtonComponent';

it('shows the fixed 24-unit arrow whatever it is given, and runs onPress', () => {
  const onPress = jest.fn();
  render(<CloseButtonComponent onPress={onPress} width={60} height={60} padding={30} />);
  const icon = screen.UNSAFE_getByProps({ name: 'arrow-left' });
  // The given 60 must not reach the icon; the colour pins the theme's text colour.
  expect(icon.props).toMatchObject({ size: 24, color: '#333333' });
  fireEvent.press(screen.getByTestId('close-button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
