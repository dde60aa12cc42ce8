/*
 * Checks the accordion's animated height against its `show` flag and the measured height of its
 * content. Layout events are fired by hand and time moves only through Jest's fake clock. The
 * first group expects the height to reach its target at once; the second turns instant mode off to
 * observe a fold halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AnimatedAccordion } from './AnimatedAccordion';
import { setInstantAnimations } from './motion';

// Animated styles reach the view on the next frame.
const height = () => {
  // 20 ms covers one frame of about 16 ms. Each reading therefore moves the clock too, which
  // counts in the timed test.
  act(() => jest.advanceTimersByTime(20));
  return getAnimatedStyle(screen.getByTestId('accordion')).height as number;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * The test renderer does no layout, so without this event the content height stays 0. The
 * component reads only `height` from it.
 */
const measure = (value: number) =>
  fireEvent(screen.getByTestId('accordion-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: value } },
  });

function renderAccordion(show: boolean) {
  return render(
    <AnimatedAccordion show={show}>
      <Text>Variantes</Text>
    </AnimatedAccordion>,
  );
}

describe('AnimatedAccordion', () => {
  it('created open, unfolds once measured and follows the content height', () => {
    renderAccordion(true);
    expect(height()).toBe(0);
    measure(120);
    expect(height()).toBe(120);
    measure(80);
    expect(height()).toBe(80);
  });

  it('folds to 0 while closed, whatever the content measures', () => {
    const view = renderAccordion(true);
    measure(120);
    view.rerender(
      <AnimatedAccordion show={false}>
        <Text>Variantes</Text>
      </AnimatedAccordion>,
    );
    expect(height()).toBe(0);
    // A new measurement while closed runs the animation effect again, but its target is still 0.
    measure(200);
    expect(height()).toBe(0);
  });
});

describe('AnimatedAccordion, timed', () => {
  beforeEach(() => setInstantAnimations(false));
  // Instant mode is a module-wide setting, so it has to be restored for tests outside this group.
  afterEach(() => setInstantAnimations(true));

  it('closing while it unfolds folds back from the height reached', () => {
    const view = renderAccordion(false);
    measure(200);
    view.rerender(
      <AnimatedAccordion show>
        <Text>Variantes</Text>
      </AnimatedAccordion>,
    );
    // Half of the 500 ms unfolding; with the 20 ms of the reading, the height is caught between 0
    // and 200.
    act(() => jest.advanceTimersByTime(250));
    const reached = height();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(200);
    view.rerender(
      <AnimatedAccordion show={false}>
        <Text>Variantes</Text>
      </AnimatedAccordion>,
    );
    act(() => jest.advanceTimersByTime(50));
    expect(height()).toBeLessThan(reached);
    // Together with the 50 ms and 20 ms already spent, this passes the full 500 ms of the fold.
    act(() => jest.advanceTimersByTime(600));
    expect(height()).toBe(0);
  });
});
