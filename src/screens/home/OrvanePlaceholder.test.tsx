/*
 * Renders the placeholder at window widths on both sides of the narrow limit and checks the layout
 * chosen and the texts shown.
 */
import { render, screen } from '@testing-library/react-native';

import { FEATURE_LINES, OrvanePlaceholder } from './OrvanePlaceholder';

let mockWidth = 1280;
// Replaces the module from which `react-native` takes its hook; the width is read on each call, so
// a test sets it just before rendering.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 600, scale: 1, fontScale: 1 }),
}));

describe('OrvanePlaceholder', () => {
  it.each([
    [767, 'orvane-placeholder-narrow'],
    [768, 'orvane-placeholder-wide'],
  ])('a window %i wide draws the %s layout', (width, testID) => {
    mockWidth = width;
    render(<OrvanePlaceholder />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Orvane IA')).toBeTruthy();
    for (const line of FEATURE_LINES) expect(screen.getByText(line)).toBeTruthy();
  });
});
