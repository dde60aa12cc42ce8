/*
 * Drives the voice chat screen from the outside: it types, presses and speaks through fakes, then
 * checks the messages listed, the requests sent and the words read aloud. Questions go to a
 * loopback service whose replies each test can set, while speech and recognition are in-memory
 * fakes reset before each test. The first test follows one typed and one spoken question through
 * to unmount, and the second follows a question the service fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeRecognition } from '../platform/speechRecognition/fake';
import { fakeSpeech } from '../platform/speech/fake';
import { renderScreen } from '../testing/renderScreen';
import { setUpLoopbackService } from '../testing/serviceHooks';
import { VoiceRecognitionScreen } from './VoiceRecognitionScreen';

// Jest hoists these calls above the imports, so each factory loads its replacement through
// requireActual and not through an imported name.
jest.mock('../core/config', () => jest.requireActual('../testing/serviceConfig').mockConfig);
jest.mock('../platform/speech', () => jest.requireActual('../platform/speech/fake'));
jest.mock('@expo/vector-icons/FontAwesome', () => jest.requireActual('../testing/testIcons'));

const service = setUpLoopbackService();
const ANSWER = {
  analysis: '**Ventas de ayer:** $80.00 en 1 ticket.',
  data: [{ total_ventas: 80 }],
};

beforeEach(() => {
  fakeSpeech.reset();
  fakeRecognition.reset();
  // The speech request is refused with 503, so generateAndPlaySpeech gives false and the screen
  // falls back to the device's voice; other requests get ANSWER.
  service.setReply((request) =>
    request.url.endsWith('/openai/v1/audio/speech')
      ? { status: 503, body: { message: 'sin clave' } }
      : { body: ANSWER },
  );
});

const questionsSent = () => service.seen.filter((r) => r.url.endsWith('/orvane_ia/ask'));
const voicesAsked = () =>
  service.seen
    .filter((r) => r.url.endsWith('/openai/v1/audio/speech'))
    .map((r) => (JSON.parse(r.body) as { voice: string }).voice);

async function open() {
  const app = renderScreen([{ name: 'Dashboard' }, { name: 'IA' }], { IA: VoiceRecognitionScreen });
  await screen.findByTestId('screen-IA');
  return app;
}

describe('VoiceRecognitionScreen', () => {
  it('sets the device voice on mount and answers typed and spoken questions aloud', async () => {
    const app = await open();
    expect(fakeSpeech.defaults()).toMatchObject({ language: 'es-MX', rate: 0.5, pitch: 1 });

    // Three blanks trim to nothing, so askTyped returns before it adds a message or sends a
    // request.
    fireEvent.changeText(screen.getByTestId('voice-input'), '   ');
    fireEvent.press(screen.getByTestId('voice-send'));
    expect(questionsSent()).toHaveLength(0);
    expect(screen.queryAllByTestId(/voice-message-/)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('voice-input'), 'Ventas de ayer');
    fireEvent.press(screen.getByTestId('voice-send'));
    expect(await screen.findByTestId('voice-message-assistant')).toHaveTextContent(
      'Orvane: Ventas de ayer: $80.00 en 1 ticket.',
    );
    expect(screen.getByTestId('voice-message-user')).toHaveTextContent('Tú: Ventas de ayer');
    // The relay refused (no key): the device's voice reads the answer instead.
    await waitFor(() =>
      expect(fakeSpeech.texts()).toEqual(['Ventas de ayer: $80.00 en 1 ticket.']),
    );
    expect(voicesAsked()).toEqual(['nova']);
    expect(JSON.parse(questionsSent()[0]!.body)).not.toHaveProperty('user_id');

    fireEvent.press(screen.getByText('Voz de onyx'));
    fireEvent.press(screen.getByTestId('voice-mic'));
    expect(fakeRecognition.started).toEqual(['es-ES']);
    // This call passes no words; the total of two questions checked below shows that it sends
    // none.
    act(() => fakeRecognition.hear());
    act(() => fakeRecognition.hear('Cuánto dinero hay en caja'));
    // The recognition handler was registered on mount, yet the second request asks for onyx,
    // because the voice is read from a ref when the answer is spoken.
    await waitFor(() => expect(voicesAsked()).toEqual(['nova', 'onyx']));
    expect(screen.getAllByTestId('voice-message-user')[1]).toHaveTextContent(
      'Tú: Cuánto dinero hay en caja',
    );
    expect(questionsSent()).toHaveLength(2);

    app.cleanup();
    // The handlers are removed only once destroy() has settled, so the two effects of the unmount
    // are awaited one after the other.
    await waitFor(() => expect(fakeRecognition.destroyCount()).toBe(1));
    await waitFor(() => expect(fakeRecognition.hasHandlers()).toBe(false));
  });

  it('adds the fallback answer when a question fails', async () => {
    service.setReply(() => ({ status: 500, body: { code: 1, message: 'falla' } }));
    const app = await open();
    // The first chip is "Ventas de ayer", which is sent at once without passing through the input.
    fireEvent.press(screen.getAllByTestId('voice-chip')[0]!);
    expect(await screen.findByTestId('voice-message-assistant')).toHaveTextContent(
      'Orvane: Ocurrió un error al consultar la IA. Intenta de nuevo.',
    );
    expect(screen.getByTestId('voice-message-user')).toHaveTextContent('Tú: Ventas de ayer');
    // The fallback answer is only listed: the failure branch never reaches the speech calls.
    expect(fakeSpeech.texts()).toEqual([]);
    app.cleanup();
  });
});
