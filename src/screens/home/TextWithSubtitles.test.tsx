/*
 * Drives the greeting overlay over a fake speech layer and fake timers, checking what is spoken,
 * which sentence is shown and when the overlay is in the tree. A test renders either `Host`, whose
 * state reacts to `setStatus`, or the bare component with a mock, where `init` stays fixed
 * whatever is reported. Utterances end only through `finishUtterance`, so a late end can be placed
 * exactly where it matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakeSpeech } from '../../platform/speech/fake';
import { greetingSentences } from './greeting';
import { TextWithSubtitles } from './TextWithSubtitles';

// The factory hands the component the same fake module that is imported above, so what the overlay
// speaks can be read back from `fakeSpeech`.
jest.mock('../../platform/speech', () => jest.requireActual('../../platform/speech/fake'));

/** The dashboard's wiring: the overlay may clear the flag, never set it. */
function Host({ username, startShown }: { username: string; startShown: boolean }) {
  // Once false, this state stays false whatever `setStatus` passes, because the updater below
  // returns `current` unchanged.
  const [init, setInit] = useState(startShown);
  return (
    <TextWithSubtitles
      username={username}
      init={init}
      setStatus={(flag) => setInit((current) => (current ? flag : current))}
    />
  );
}

const subtitle = () => screen.getByTestId('greeting-subtitle').props.children as string;
// Instant values reach the drawn style on the next frame.
const overlay = () => {
  // 16 ms is about one frame at 60 per second; without the step the style read would still be the
  // earlier one.
  act(() => jest.advanceTimersByTime(16));
  return getAnimatedStyle(screen.getByTestId('greeting-overlay'));
};
const SHOWN = { opacity: 1, zIndex: 60, transform: [{ scale: 1 }] };
/** Hidden, the veil is out of the page, so it can neither take touches nor stretch the page. */
const expectHidden = () => {
  act(() => jest.advanceTimersByTime(16));
  expect(screen.queryByTestId('greeting-overlay')).toBeNull();
};
/**
 * `act` flushes the state changes that the utterance's end sets off, so the assertions after it
 * see the next sentence and icon. The `void` keeps the callback from returning a value to `act`.
 */
const finishUtterance = () => act(() => void fakeSpeech.finishNext());

beforeEach(() => {
  fakeSpeech.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TextWithSubtitles', () => {
  it('speaks a one-word name once, with the voice and rate of the greeting', () => {
    render(<Host username="Ana" startShown />);
    const [sentence] = greetingSentences('Ana');
    expect(fakeSpeech.spoken()).toEqual([
      { text: sentence, voice: 'es-us-x-esc-local', rate: 0.51 },
    ]);
    expect(subtitle()).toBe(sentence);
    expect(screen.getByTestId('icon-stop')).toBeTruthy();
    finishUtterance();
    // The list is unchanged after the end, so a greeting of one sentence neither repeats nor runs
    // past its last entry.
    expect(fakeSpeech.texts()).toEqual([sentence]);
    // The last sentence stays with the play icon.
    expect(subtitle()).toBe(sentence);
    expect(screen.getByTestId('icon-play')).toBeTruthy();
    expect(overlay()).toMatchObject(SHOWN);
  });

  it('reads a name with a title in two sentences, each shown while it is spoken', () => {
    render(<Host username="Lic. Ana" startShown />);
    const [first, second] = greetingSentences('Lic. Ana');
    expect(first).toBe('¡Hola, Lic.');
    expect(fakeSpeech.texts()).toEqual([first]);
    expect(subtitle()).toBe(first);
    finishUtterance();
    expect(fakeSpeech.texts()).toEqual([first, second]);
    expect(subtitle()).toBe(second);
    finishUtterance();
    expect(fakeSpeech.texts()).toEqual([first, second]);
    expect(
      fakeSpeech.spoken().every((u) => u.voice === 'es-us-x-esc-local' && u.rate === 0.51),
    ).toBe(true);
  });

  it('stays out of the page at first display with the flag false, and silences the speech', () => {
    render(<Host username="Ana" startShown={false} />);
    expectHidden();
    expect(fakeSpeech.spoken()).toEqual([]);
    // Nothing was spoken, yet a stop is expected: the hide that follows a false flag ends by
    // silencing the speech.
    expect(fakeSpeech.stopCount()).toBeGreaterThan(0);
  });

  it('stop while reading silences the speech, clears the flag and hides the overlay', () => {
    render(<Host username="Lic. Ana" startShown />);
    expect(overlay()).toMatchObject(SHOWN);
    // Starting a reading already calls stop once before speaking, so only a rise over this count
    // shows that the press itself stopped the speech.
    const stopsBefore = fakeSpeech.stopCount();
    fireEvent.press(screen.getByTestId('greeting-play-stop'));
    expect(fakeSpeech.stopCount()).toBeGreaterThan(stopsBefore);
    expectHidden();
    // The stopped utterance's late end reads nothing further.
    finishUtterance();
    expect(fakeSpeech.texts()).toHaveLength(1);
  });

  it('play right after a stop restarts from the first sentence, each spoken once', () => {
    const setStatus = jest.fn();
    // With a mock in place of `Host` the flag stays true after the stop, so the overlay and its
    // button remain for the second press.
    render(<TextWithSubtitles username="Lic. Ana" init setStatus={setStatus} />);
    const [first, second] = greetingSentences('Lic. Ana');
    fireEvent.press(screen.getByTestId('greeting-play-stop'));
    expect(setStatus).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByTestId('greeting-play-stop'));
    expect(fakeSpeech.texts()).toEqual([first, first]);
    // The stopped utterance reports its end only now: it must not advance the new reading.
    finishUtterance();
    expect(fakeSpeech.texts()).toEqual([first, first]);
    expect(subtitle()).toBe(first);
    // This is the end of the restarted utterance, so now the reading moves on: the fake delivers
    // the two pending ends in the order they were spoken.
    finishUtterance();
    expect(fakeSpeech.texts()).toEqual([first, first, second]);
    finishUtterance();
    expect(fakeSpeech.texts()).toEqual([first, first, second]);
  });

  it('hiding because the flag is off reports no stop, which could clear a flag set meanwhile', () => {
    const setStatus = jest.fn();
    render(<TextWithSubtitles username="Ana" init={false} setStatus={setStatus} />);
    expectHidden();
    expect(setStatus).not.toHaveBeenCalled();
  });

  it('the close button hides the overlay and reports the stop', () => {
    const setStatus = jest.fn();
    render(<TextWithSubtitles username="Ana" init setStatus={setStatus} />);
    expect(overlay()).toMatchObject(SHOWN);
    // Forgets earlier calls, so the assertion below can be met only by the press on the close
    // button.
    setStatus.mockClear();
    fireEvent.press(screen.getByTestId('close-button'));
    expect(setStatus).toHaveBeenCalledWith(false);
    // `init` is still true here, so the overlay has left by its own hide and not by following the
    // flag.
    expectHidden();
  });
});
