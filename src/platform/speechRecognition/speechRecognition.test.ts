/*
 * Tests how handlers are owned, using the scripted recognizer, and how the browser recognizer
 * turns engine events into handler calls. The browser tests install a fake constructor on
 * `window`, which works after the import because the engine is looked up at each start.
 */
import { scriptedRecognizer } from './scriptedRecognizer';
import { RecognitionUnavailableError } from './types';
import { speechRecognizer as webRecognizer } from './index.web';

type Instance = Record<string, unknown> & { start: jest.Mock; stop: jest.Mock; abort: jest.Mock };

describe('the recognizer handlers', () => {
  it('a screen that leaves removes only its own handlers', () => {
    const scripted = scriptedRecognizer();
    const chat = { result: jest.fn() };
    const voice = { result: jest.fn() };
    // `voice` is replaced by `chat` before it is removed, as when the next screen mounts before
    // the last one cleans up. That late removal must leave `chat` in force.
    scripted.recognizer.setHandlers(voice);
    scripted.recognizer.setHandlers(chat);
    scripted.recognizer.removeHandlers(voice);
    scripted.hear('Ventas de ayer');
    expect(chat.result).toHaveBeenCalledWith({
      results: [{ transcript: 'Ventas de ayer' }],
      isFinal: true,
    });
    expect(voice.result).not.toHaveBeenCalled();
    scripted.recognizer.removeHandlers(chat);
    expect(scripted.hasHandlers()).toBe(false);
  });
});

describe("the browser's recognizer", () => {
  const scope = window as unknown as Record<string, unknown>;
  // Takes the fake engine away again, so that a test expecting no engine does not depend on the
  // order of the tests.
  afterEach(() => {
    delete scope.webkitSpeechRecognition;
  });

  it('fails to start with the Spanish message where the browser has none', async () => {
    await expect(webRecognizer.start('es-ES')).rejects.toBeInstanceOf(RecognitionUnavailableError);
    await expect(webRecognizer.start('es-ES')).rejects.toThrow(/no está disponible/);
  });

  it('listens in the locale for final results and hands on the alternatives heard', async () => {
    const made: Instance[] = [];
    // Called with `new`, so it is an ordinary function. It keeps each instance, letting the test
    // fire the events the implementation has hooked onto it.
    scope.webkitSpeechRecognition = function (this: Instance) {
      Object.assign(this, { start: jest.fn(), stop: jest.fn(), abort: jest.fn() });
      made.push(this);
    };
    const handlers = { start: jest.fn(), end: jest.fn(), error: jest.fn(), result: jest.fn() };
    webRecognizer.setHandlers(handlers);
    await webRecognizer.start('es-ES');
    const recognition = made[0]!;
    expect(recognition).toMatchObject({ lang: 'es-ES', interimResults: false, continuous: false });
    expect(recognition.start).toHaveBeenCalled();

    // Browsers deliver a result as a list of alternatives that also carries `isFinal`, hence an
    // array with an extra property.
    const final = Object.assign([{ transcript: 'Ventas de ayer' }], { isFinal: true });
    (recognition.onresult as (e: unknown) => void)({ resultIndex: 0, results: [final] });
    expect(handlers.result).toHaveBeenCalledWith({
      results: [{ transcript: 'Ventas de ayer' }],
      isFinal: true,
    });
    // Without a message, the code "network" has to serve as both fields.
    (recognition.onerror as (e: unknown) => void)({ error: 'network' });
    expect(handlers.error).toHaveBeenCalledWith({ error: 'network', message: 'network' });
    (recognition.onend as () => void)();
    expect(handlers.end).toHaveBeenCalled();
    // The browser recognizer's session and handlers live at module level, so both are cleared here
    // and do not outlast the test.
    await webRecognizer.destroy();
    webRecognizer.removeHandlers(handlers);
  });
});
