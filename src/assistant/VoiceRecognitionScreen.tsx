/*
 * Shows a chat in which a question is typed, picked from a chip or spoken, and its answer is
 * listed and read aloud. Each way of asking first adds the user's line and then calls
 * fechtQuestion, which adds the answer or the fallback line. Recognition handlers are registered
 * once per mount, so they reach changing values through refs and functional state updates. Speech
 * goes through the relay first and through the device's voice if that gives false.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import { FALLBACK_ANSWER } from '../core/assistant/assistantAnswer';
import { useAsistantRepositories } from '../core/assistant/useAsistantRepositories';
import { useSessionStore } from '../core/sessionStore';
import { useBackHandler } from '../platform/backHandler';
import { textToSpeech } from '../platform/speech';
import {
  RecognitionUnavailableError,
  speechRecognizer,
  type RecognitionHandlers,
} from '../platform/speechRecognition';
import { hh, ww } from '../ui/layout';
import { paletteWhiteColor } from '../ui/palette';
import { EXAMPLE_CHIPS } from './assistantQuestions';
import { plainAnalysis } from './orvaneChat';
import { generateAndPlaySpeech, SPEECH_VOICES } from './speech/openaiSpeech';

/** One line of the voice chat. */
export type VoiceChatMessage = {
  /**
   * For an assistant line this is already plain text, without markdown marks.
   */
  message: string;
  etiqueta: 'user' | 'assistant';
  /**
   * "Voz" marks a question that was heard; typed questions, chips and answers carry "Texto".
   */
  tipo: 'Texto' | 'Voz';
  /**
   * Either a JSON object text with the rows under "data", or an empty string when there are none.
   */
  data: string;
};

const ORANGE = '#F28C28';

/** What a tapped message's data holds, for the log; data that is not JSON is ignored. */
export function logMessageData(message: VoiceChatMessage): void {
  try {
    const parsed = JSON.parse(message.data) as { data?: unknown } | unknown;
    // JSON.parse can also give null or a bare number or string, and the "in" operator throws on
    // those, so the object check must come first. For '{"data":[{"total_ventas":80}]}' the inner
    // list is logged.
    if (parsed && typeof parsed === 'object' && 'data' in parsed) console.log(parsed.data);
  } catch {
    // The questions carry no data.
  }
}

type Props = { navigation?: Pick<AppNavigation, 'goBack'> };

/** The voice assistant: typed or spoken questions, answers listed and read aloud. */
export function VoiceRecognitionScreen({ navigation }: Props) {
  // The hook is called even when a navigation prop is given, since hooks must run in the same
  // order on every render; the prop then wins.
  const own = useAppNavigation();
  const nav = navigation ?? own;
  useBackHandler(true, () => nav.goBack());

  const storeId = useSessionStore((s) => s.userInSessionData.user_data.default_store);
  const sendQuestion = useAsistantRepositories().useAssistantClients;
  const [messages, setMessages] = useState<VoiceChatMessage[]>([]);
  const [input, setInput] = useState('');
  // Decides what the next press of the microphone does, as well as the button's look and label.
  const [listening, setListening] = useState(false);
  const [voiceNote, setVoiceNote] = useState<string | null>(null);
  // A ref and not state: picking a voice needs no redraw, and the value is read only when an
  // answer is about to be spoken. A voice picked while a question is pending therefore already
  // applies to its answer.
  const voice = useRef<string>('nova');
  // Appends to the list as it stands at update time. The mount-only handlers and the code after an
  // await hold old renders' values, so spreading a captured list would drop newer lines.
  const add = (message: VoiceChatMessage) => setMessages((list) => [...list, message]);

  // Expects the caller to have added the user's line. It catches its own failures, which is why
  // callers start it without awaiting. Several questions may be pending at once; their answers are
  // listed in the order they arrive.
  const fechtQuestion = useCallback(
    async (question: string) => {
      try {
        const answer = await sendQuestion({ question, storeId });
        // "**Ventas de ayer:** $80.00 en 1 ticket." becomes "Ventas de ayer: $80.00 en 1 ticket.",
        // so neither the list nor the voice gets the asterisks.
        const text = plainAnalysis(answer?.analysis ?? '');
        // The rows are wrapped again under "data" because logMessageData looks for that key: [{
        // total_ventas: 80 }] is kept as '{"data":[{"total_ventas":80}]}'.
        const data = answer?.data ? JSON.stringify({ data: answer.data }) : '';
        // Listed before any speech is requested, so the text can be read while the audio is still
        // being fetched.
        add({ message: text, etiqueta: 'assistant', tipo: 'Texto', data });
        if (!text) return;
        // Through the speech relay; where that fails, through the device's voice.
        const spoken = await generateAndPlaySpeech(text, voice.current);
        // True means the audio was fetched and written and its loading has begun; the device's
        // voice must then stay silent, or two voices would read the same answer.
        if (!spoken) textToSpeech.speak(text, () => undefined);
      } catch (error) {
        console.warn('No se pudo consultar a Orvane IA:', error);
        add({ message: FALLBACK_ANSWER.analysis!, etiqueta: 'assistant', tipo: 'Texto', data: '' });
      }
    },
    [sendQuestion, storeId],
  );
  // Holds the newest fechtQuestion for the recognition handlers, which are created once. Calling
  // the function captured on mount would keep sending the store id of the first render.
  const askRef = useRef(fechtQuestion);
  useEffect(() => {
    askRef.current = fechtQuestion;
  }, [fechtQuestion]);

  // The empty dependency list ties the recognizer to the life of the screen: a dependency that
  // changed would run the cleanup and destroy the recognizer in the middle of use.
  useEffect(() => {
    textToSpeech.setDefaultLanguage('es-MX');
    textToSpeech.setDefaultRate(0.5);
    textToSpeech.setDefaultPitch(1);
    const handlers: RecognitionHandlers = {
      end: () => setListening(false),
      result: (result) => {
        const heard = result.results[0]?.transcript;
        // Only the first transcript is used; a result with an empty list gives undefined and is
        // skipped, leaving no user line and no request.
        if (heard === undefined) return;
        add({ message: heard, etiqueta: 'user', tipo: 'Voz', data: '' });
        void askRef.current(heard);
      },
    };
    speechRecognizer.setHandlers(handlers);
    return () => {
      // Handlers are detached after destroy() settles, whether it succeeds or fails, so events
      // during the shutdown still find them. The same object that was registered is passed for
      // removal.
      void speechRecognizer.destroy().finally(() => speechRecognizer.removeHandlers(handlers));
    };
  }, []);

  // Shared by the send button and the chips. Trimming serves only the blank check: the question is
  // listed and sent exactly as given.
  const askTyped = (text: string) => {
    if (!text.trim()) return;
    add({ message: text, etiqueta: 'user', tipo: 'Texto', data: '' });
    void fechtQuestion(text);
    setInput('');
  };

  const toggleListening = () => {
    if (listening) {
      // The button switches off at once, without waiting for the recognizer's end event, and a
      // failing stop is ignored.
      setListening(false);
      speechRecognizer.stop().catch(() => undefined);
      return;
    }
    // Set before start() settles so that the button reacts to the press immediately; a note from
    // an earlier attempt is cleared too.
    setListening(true);
    setVoiceNote(null);
    speechRecognizer.start('es-ES').catch((error: unknown) => {
      if (error instanceof RecognitionUnavailableError) {
        // With no recognizer available no session began, so the button is switched back here and
        // the error's message is shown under the input row.
        setListening(false);
        setVoiceNote(error.message);
      }
    });
  };

  return (
    <View style={styles.backdrop} testID="screen-IA">
      <View style={styles.card}>
        <Text style={styles.title}>¿Tienes alguna duda? Pregunta a Orvane IA</Text>
        <View style={styles.askRow}>
          <TextInput
            style={styles.input}
            value={input}
            onChangeText={setInput}
            placeholder="Pregunta algo..."
            testID="voice-input"
          />
          <Pressable
            onPress={() => askTyped(input)}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel="Enviar"
            testID="voice-send"
          >
            <FontAwesome name="paper-plane" size={22} color={ORANGE} />
          </Pressable>
          <Pressable
            onPress={toggleListening}
            style={[styles.iconButton, listening && styles.listening]}
            accessibilityRole="button"
            accessibilityLabel={listening ? 'Dejar de escuchar' : 'Hablar'}
            testID="voice-mic"
          >
            <FontAwesome name="microphone" size={22} color={ORANGE} />
          </Pressable>
        </View>
        {voiceNote ? <Text style={styles.note}>{voiceNote}</Text> : null}
        <View style={styles.chips}>
          {EXAMPLE_CHIPS.map((chip) => (
            <Pressable
              key={chip}
              style={styles.chip}
              onPress={() => askTyped(chip)}
              accessibilityRole="button"
              testID="voice-chip"
            >
              <Text style={styles.chipText}>{chip}</Text>
            </Pressable>
          ))}
        </View>
        <ScrollView style={styles.messages} testID="voice-messages">
          {messages.map((message, i) => (
            <Pressable
              key={i}
              onPress={() => logMessageData(message)}
              style={[
                styles.bubble,
                message.etiqueta === 'user' ? styles.userBubble : styles.botBubble,
              ]}
              testID={`voice-message-${message.etiqueta}`}
            >
              <Text style={styles.bubbleText}>
                {message.etiqueta === 'user' ? 'Tú: ' : 'Orvane: '}
                {message.message}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.voices}>
          {SPEECH_VOICES.map((name) => (
            <Pressable
              key={name}
              onPress={() => {
                voice.current = name;
              }}
              accessibilityRole="button"
            >
              <Text style={styles.voiceText}>Voz de {name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The sizes are computed once, when the module loads. The card takes nine tenths of each
 * dimension: a width of 400 gives 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    width: ww,
    height: hh,
    backgroundColor: '#00000093',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: ww * 0.9,
    height: hh * 0.9,
    backgroundColor: paletteWhiteColor,
    borderRadius: 20,
    padding: 20,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: '#333333', marginBottom: 12 },
  askRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: 'Montserrat-Regular',
  },
  iconButton: { padding: 8, borderRadius: 20 },
  listening: { backgroundColor: '#FFF1E3' },
  note: { color: '#6c757d', marginTop: 6, fontFamily: 'Montserrat-Regular' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 10 },
  chip: { backgroundColor: '#eeeeee', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 12, color: '#444444', fontFamily: 'Montserrat-Regular' },
  messages: { flex: 1 },
  bubble: { maxWidth: '80%', borderRadius: 12, padding: 10, marginVertical: 4 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: '#DCF8C6' },
  botBubble: { alignSelf: 'flex-start', backgroundColor: '#eeeeee' },
  bubbleText: { fontFamily: 'Montserrat-Regular', color: '#222222' },
  voices: { marginTop: 8 },
  voiceText: {
    fontSize: 13,
    color: '#555555',
    paddingVertical: 1,
    fontFamily: 'Montserrat-Regular',
  },
});
