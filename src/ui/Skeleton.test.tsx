/*
 * Checks the placeholder block's fixed look and the rhythm of its pulse.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setInstantAnimations } from './motion';
import { Skeleton } from './Skeleton';

describe('Skeleton', () => {
  it('takes its margins from left and rigth only', () => {
    render(<Skeleton left={4} rigth={6} paddingHorizontal={30} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: '100%',
      height: 20,
      borderRadius: 8,
      backgroundColor: '#efefef',
      marginLeft: 4,
      marginRight: 6,
      marginBottom: 5,
    });
  });

  // The second row is a pulse whose low point equals its high point, so the opacity must stay at 1
  // throughout.
  it.each([
    [0.3, 0.3],
    [1, 1],
  ])('pulses between 1 and %s, 1000 ms each way', (low, expectedLow) => {
    // Instant mode suppresses the pulse and is read when the effect runs, so it has to be off
    // before rendering. The finally block turns it back on even if an expectation fails, which
    // keeps later tests unaffected.
    setInstantAnimations(false);
    jest.useFakeTimers();
    try {
      render(<Skeleton opacityAnimation={low} />);
      const opacity = () => getAnimatedStyle(screen.getByTestId('skeleton')).opacity;
      act(() => jest.advanceTimersByTime(1000));
      expect(opacity()).toBeCloseTo(expectedLow, 2);
      act(() => jest.advanceTimersByTime(1000));
      expect(opacity()).toBeCloseTo(1, 2);
      act(() => jest.advanceTimersByTime(500));
      // The easing is symmetrical, so half the time is also half the distance: for 0.3 that is
      // 0.65.
      expect(opacity()).toBeCloseTo((1 + expectedLow) / 2, 1);
    } finally {
      setInstantAnimations(true);
      jest.useRealTimers();
    }
  });
});
