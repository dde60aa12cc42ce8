/*
 * Drives the message toast through its context functions and watches what is on screen as fake
 * time moves on. A small child component copies the context value into a module variable, which
 * lets a test call the provider from outside React. The first group runs with instant animations
 * and checks how long a card stays; the second switches to timed ones and samples the card's style
 * on its way in and out. Each check sits a little before or after a deadline, since the entrance
 * waits for an animation frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { MessageProvider, useMessage, type MessageContextValue } from './MessageProvider';
import { setInstantAnimations } from './instantMode';

let api: MessageContextValue;
/**
 * Runs its effect after each of its renders, so api holds the latest context value. The render
 * call flushes effects, hence api is set before a test first uses it.
 */
function Capture() {
  const value = useMessage();
  useEffect(() => {
    api = value;
  });
  return null;
}

function renderProvider() {
  render(
    <MessageProvider>
      <Capture />
    </MessageProvider>,
  );
}

/**
 * An allowance in milliseconds for the animation frame that showMessage waits for before it starts
 * the display time.
 */
const FRAME = 20;
/**
 * Wrapped in act so that state changes made by timers are drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (title: string, duration?: number) =>
  act(() => api.showMessage({ title, message: `${title} texto` }, duration));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageProvider with instant animations', () => {
  it('keeps a default message for 4000 ms after the entrance frame, then removes it', () => {
    renderProvider();
    show('Error');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Error texto')).toBeTruthy();
    // At 3990 ms the card must still be there; the next step reaches 4030 ms, past the frame
    // allowance of 20 plus the 4000 of display time.
    advance(3990);
    expect(screen.getByText('Error')).toBeTruthy();
    advance(FRAME + 20);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it.each([
    ['1000 is raised to 4000', 1000, 4000],
    ['10000 is kept', 10000, 10000],
    ['NaN counts as the minimum', NaN, 4000],
  ])('%s', (_label, requested, lasts) => {
    renderProvider();
    show('Aviso', requested);
    // For a time of 4000 the checks fall at 3990 and 4030 ms, for 10000 at 9990 and 10030.
    advance(FRAME + lasts - 30);
    expect(screen.getByText('Aviso')).toBeTruthy();
    advance(40);
    expect(screen.queryByText('Aviso')).toBeNull();
  });

  it('0 keeps the card until its close icon is pressed', () => {
    renderProvider();
    show('Fijo', 0);
    advance(60_000);
    expect(screen.getByText('Fijo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-close'));
    expect(screen.queryByText('Fijo')).toBeNull();
  });

  it('a new message replaces the old one and only its own time runs', () => {
    renderProvider();
    show('Primero');
    advance(3000);
    // The second message comes at 3000 ms, so its own time ends by 7020. The check at 5000 lies
    // past the first one's end, and the last check is at 7020.
    show('Segundo');
    expect(screen.queryByText('Primero')).toBeNull();
    // The first one's time would have ended here.
    advance(2000);
    expect(screen.getByText('Segundo')).toBeTruthy();
    advance(FRAME + 2000);
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  it('two messages in the same moment: only the second is drawn and only its time runs', () => {
    renderProvider();
    act(() => {
      api.showMessage({ title: 'Uno', message: 'a' });
      // The second call cancels the first one's entrance frame before it runs, so no 4000 ms timer
      // is ever set for "Uno".
      api.showMessage({ title: 'Dos', message: 'b' }, 10000);
    });
    expect(screen.queryByText('Uno')).toBeNull();
    advance(9000);
    expect(screen.getByText('Dos')).toBeTruthy();
    advance(FRAME + 1010);
    expect(screen.queryByText('Dos')).toBeNull();
  });

  it('a message that replaces a kept one leaves after its own time', () => {
    renderProvider();
    show('Fijo', 0);
    advance(5000);
    show('Nuevo');
    advance(FRAME + 4010);
    expect(screen.queryByText('Nuevo')).toBeNull();
  });

  it('hideMessage during the pending entrance leaves nothing behind', () => {
    renderProvider();
    show('Breve', 0);
    // The card is hidden before its entrance frame has run. If that frame were not cancelled, it
    // would animate the hidden value back to 1.
    act(() => api.hideMessage());
    advance(60_000);
    expect(screen.queryByText('Breve')).toBeNull();
  });
});

describe('MessageProvider with timed animations', () => {
  // The switch is shared by the whole module, so it is put back after each test.
  beforeEach(() => setInstantAnimations(false));
  afterEach(() => setInstantAnimations(true));

  const card = () => StyleSheet.flatten(screen.getByTestId('message-card').props.style);

  it('fades in sliding down, then fades out and is removed 140 ms after it starts to leave', () => {
    renderProvider();
    show('Error');
    expect(card()).toMatchObject({ opacity: 0, transform: [{ translateY: -20 }] });
    advance(FRAME + 200);
    expect(card()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    // This reaches 3980 ms, shortly before the leave. The next 80 ms land partway through the 140
    // ms fade, and 120 more reach 4180, past its end at about 4160.
    advance(3760);
    expect(card().opacity).toBe(1);
    advance(80);
    expect(card().opacity).toBeLessThan(1);
    expect(card().opacity).toBeGreaterThan(0);
    advance(120);
    expect(screen.queryByTestId('message-card')).toBeNull();
  });

  it('a message that arrives while a card is leaving enters and stays for its own time', () => {
    renderProvider();
    show('Viejo');
    advance(FRAME + 200);
    act(() => api.hideMessage());
    // The old card is 60 ms into its 140 ms fade when the new message arrives, so the old removal
    // would fall within the next 300 ms.
    advance(60);
    show('Nuevo');
    advance(300);
    expect(screen.getByText('Nuevo')).toBeTruthy();
    expect(card().opacity).toBe(1);
    // 3300 ms after "Nuevo" was shown, still inside its own 4000.
    advance(3000);
    expect(screen.getByText('Nuevo')).toBeTruthy();
  });
});

it('useMessage outside its provider fails', () => {
  // React reports render errors on the console; the mock keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Capture />)).toThrow('useMessage must be used within a MessageProvider');
});
