/*
 * Runs the assistant's chat panel. Typed, suggested and spoken questions all go through ask, which
 * adds an exchange to the chat, sends the question and settles that exchange by its id. The answer
 * also arrives as hook state, where an effect attaches it and plays its audio. Chat changes pass
 * through setChat, which keeps a ref and the React state in step so that late callbacks start from
 * the newest chat. The smaller components below hold no state and only draw what they are given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppNavigation, type AppNavigation } from '../app/navigation';
import type { AssistantAnswer } from '../core/assistant/assistantAnswer';
import { useAsistantRepositories } from '../core/assistant/useAsistantRepositories';
import { useSessionStore } from '../core/sessionStore';
import { useAutoScrollToBottom } from '../core/useAutoScrollToBottom';
import { useBackHandler } from '../platform/backHandler';
import {
  RecognitionUnavailableError,
  speechRecognizer,
  type RecognitionHandlers,
} from '../platform/speechRecognition';
import { busyAnimation, loaderAnimation } from '../ui/animations';
import { hh, ww } from '../ui/layout';
import { paletteWhiteColor, QorColorBase } from '../ui/palette';
import { VectorAnimation } from '../ui/VectorAnimation';
import { AnswerMarkdown } from './AnswerMarkdown';
import { WELCOME_QUESTIONS } from './assistantQuestions';
import { DynamicTable } from './DynamicTable';
import {
  INITIAL_CHAT,
  answerArrived,
  askQuestion,
  attachAnswer,
  clearChat,
  errorLine,
  followUps,
  hasRows,
  newExchangeId,
  questionFailed,
  welcomeName,
  withCounter,
  type AssistantExchange,
  type ChatState,
} from './orvaneChat';
import { PatternSVGBackground } from './PatternSVGBackground';
import { play } from './speech/soundPlayer';
import { requestVoiceBase64 } from './speech/speechServer';
import { useGoogleTTS } from './speech/useGoogleTTS';

/**
 * Purple colours icons, titles and the button that ends listening, blue fills the send button, and
 * the translucent border outlines cards, buttons and the input bar.
 */
export const CANVA_PURPLE = '#5B4BFF';
export const CANVA_BLUE = '#22B4F8';
export const CANVA_BORDER = 'rgba(148, 163, 255, 0.7)';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Matched to the welcome questions by position, so reordering either list changes which icon and
 * colours a question gets.
 */
const SUGGESTION_LOOKS: { icon: IconName; colour: string; tone: string }[] = [
  { icon: 'cash', colour: '#E3F6E8', tone: '#2E8B57' },
  { icon: 'chart-line', colour: '#FDEBDD', tone: '#D2691E' },
  { icon: 'clipboard-check-outline', colour: '#E6ECFF', tone: '#3F51B5' },
  { icon: 'cake-variant-outline', colour: '#FCE4F1', tone: '#C2185B' },
  { icon: 'cash-register', colour: '#FFF6D6', tone: '#B8860B' },
  { icon: 'chart-pie', colour: '#E0F7FA', tone: '#00838F' },
];

/**
 * Only these two methods are needed, so a parent can pass a small object instead of a whole
 * navigator.
 */
type Props = { navigation?: Pick<AppNavigation, 'goBack' | 'navigate'> };

/** The chat with Orvane IA: typed, suggested and spoken questions, answers as text and table. */
export function OrvaneScreen({ navigation }: Props) {
  // Called even when the prop is given, because a hook may not be called conditionally; the prop
  // then wins.
  const own = useAppNavigation();
  const nav = navigation ?? own;
  // As a route of its own it takes the back key; drawn inside the dashboard it leaves it alone.
  const isOwnRoute = useRoute().name === 'Orvane';
  const focused = useIsFocused();
  // Both conditions matter: a route stays mounted while another covers it, and without the focus
  // check it would still react to the back key from underneath.
  useBackHandler(isOwnRoute && focused, () => nav.goBack());

  const session = useSessionStore((s) => s.userInSessionData);
  const assistant = useAsistantRepositories();
  const { loadingAsistant, dataAsistant, errorAsistant } = assistant;
  // Called inside ask, outside rendering, so it has to be an ordinary async function and not a
  // hook, whatever its name suggests.
  const sendQuestion = assistant.useAssistantClients;
  const { stopSpeaking, speaking } = useGoogleTTS();
  const { scrollRef, scrollToBottom } = useAutoScrollToBottom<ScrollView>();

  const [input, setInput] = useState('');
  const [listening, setListening] = useState(false);
  // Kept apart from input because only speech changes it; that lets an effect send what was spoken
  // without also sending every typed letter.
  const [recognised, setRecognised] = useState('');
  const [voiceNote, setVoiceNote] = useState<string | null>(null);
  const [chat, setChatState] = useState<ChatState>(INITIAL_CHAT);
  const [, setBadgeOpen] = useState(false);
  // The latest state for callbacks that settle later.
  const chatRef = useRef(chat);
  // Applies a change to the ref first and then publishes the result, so two changes made before a
  // render build on each other. Every chat change must come through here: calling setChatState
  // directly would leave the ref behind, and the next change would undo it. The change function
  // should return a new state, since React ignores an unchanged reference.
  const setChat = useCallback((change: (state: ChatState) => ChatState) => {
    chatRef.current = change(chatRef.current);
    setChatState(chatRef.current);
  }, []);

  // Carries one question from text to settled exchange. clearsField is true for typed and spoken
  // questions, whose text is in the input, and false for suggestions, so a half-written draft
  // survives a tap on one.
  const ask = useCallback(
    async (text: string, clearsField: boolean) => {
      // "  ventas de hoy " is sent as "ventas de hoy", while a text of spaces alone stops here
      // before it adds an exchange or clears the field.
      const question = text.trim();
      if (!question) return;
      // Made before the request, so that the answer or failure, however late, names the exchange
      // it belongs to.
      const id = newExchangeId();
      setChat((state) => askQuestion(state, id, question));
      // The new bubble exists only after React has rendered, so the scroll waits 50 ms; the
      // answer, which is usually taller, gets 150 ms below.
      setTimeout(scrollToBottom, 50);
      if (clearsField) setInput('');
      setVoiceNote(null);
      const user = session.user_data;
      try {
        const answer = await sendQuestion({
          question,
          storeId: user.default_store,
          userId: user.id,
        });
        // An empty reply is thrown so that it takes the same path as a failed request, and the
        // exchange is marked as failed instead of staying on "Pensando…".
        if (!answer) throw new Error('La respuesta de Orvane IA llegó vacía');
        // The counter and the answer are put into one state change, so no render shows one without
        // the other.
        setChat((state) => attachAnswer(withCounter(state, answer), id, question, answer));
        setTimeout(scrollToBottom, 150);
      } catch (error) {
        // Failures end here and are not thrown on, which is why callers can drop the promise with
        // void.
        console.warn('No se pudo consultar a Orvane IA:', error);
        setChat((state) => questionFailed(state, id, error));
      }
    },
    [scrollToBottom, sendQuestion, session.user_data, setChat],
  );
  // Rebuilt with each change of input, so the send button and the keyboard's send key both use the
  // text now in the field.
  const handleAsk = useCallback(() => void ask(input, true), [ask, input]);
  const handleSuggestQeustion = useCallback((text: string) => void ask(text, false), [ask]);

  // Whichever of this and the asking path attaches first wins; the answer's audio plays anyway.
  useEffect(() => {
    // There is no answer yet on the first render.
    if (!dataAsistant) return;
    // Unlike the asking path, this one has no exchange id to pass, only the answer itself.
    setChat((state) => answerArrived(state, dataAsistant));
    setTimeout(scrollToBottom, 150);
    // The audio is optional: a missing, non-text or empty value means the answer is only shown.
    // This effect also depends on scrollToBottom, which must keep its identity between renders, or
    // the same audio would play again.
    if (typeof dataAsistant.audio_base64 === 'string' && dataAsistant.audio_base64) {
      // Playing is an extra, so a failure is only logged and the written answer stays on screen.
      requestVoiceBase64(dataAsistant.audio_base64)
        .then(play)
        .catch((error: unknown) => console.log('No se pudo reproducir la respuesta:', error));
    }
  }, [dataAsistant, scrollToBottom, setChat]);

  // The recognizer is the app's one: a screen opened over this one installs its own handlers, so
  // the chat puts its own back whenever it is in view again.
  const [recognitionHandlers] = useState<RecognitionHandlers>(() => ({
    start: () => console.log('Iniciando escucha...'),
    // Ending and failing both bring the microphone button back, so the screen does not depend on
    // stopListening being pressed.
    end: () => setListening(false),
    error: () => setListening(false),
    result: (result) => {
      // Takes the first transcript. If there is none, the empty text clears the input and is not
      // sent.
      const text = result.results[0]?.transcript ?? '';
      setInput(text);
      setRecognised(text);
    },
  }));
  useEffect(() => {
    // Runs again each time focus returns. Losing focus installs nothing, which leaves the
    // recognizer to the screen that took over.
    if (focused) speechRecognizer.setHandlers(recognitionHandlers);
  }, [focused, recognitionHandlers]);
  // Has only a cleanup, which runs on unmount because the handlers object is created once and
  // never changes. The handlers are removed after destroy settles, whether it succeeds or fails,
  // so events during the shutdown still reach them.
  useEffect(
    () => () => {
      void speechRecognizer
        .destroy()
        .finally(() => speechRecognizer.removeHandlers(recognitionHandlers));
    },
    [recognitionHandlers],
  );

  // Holds the newest ask for the effect that sends speech. If that effect depended on ask
  // directly, a new ask, for instance after a session change, would send the last spoken question
  // a second time.
  const askRef = useRef(ask);
  // Must stay above the sending effect: effects run in the order they are declared, so the ref is
  // already fresh when a transcript and a new ask arrive in the same render.
  useEffect(() => {
    askRef.current = ask;
  }, [ask]);
  useEffect(() => {
    // The empty value set when listening starts also triggers this effect and must not count as a
    // question.
    if (recognised) void askRef.current(recognised, true);
  }, [recognised]);

  // Switches the button before the engine answers, so the tap is seen at once.
  const startListening = () => {
    setListening(true);
    // Resetting makes a repeated phrase count as a change. Without it, saying "ventas de hoy"
    // twice would set an equal value, React would skip the effect and the second question would
    // never be sent.
    setRecognised('');
    setVoiceNote(null);
    speechRecognizer.start('es-ES').catch((error: unknown) => {
      // Where there is no engine at all, say so instead of listening to nothing.
      if (error instanceof RecognitionUnavailableError) {
        setListening(false);
        setVoiceNote(error.message);
      }
    });
  };
  // Does not wait for the recognizer's end event to restore the button. A rejected stop is dropped
  // because the screen has already left the listening state.
  const stopListening = () => {
    setListening(false);
    speechRecognizer.stop().catch(() => undefined);
  };

  // Covers the moment an exchange moves into the history, and also runs on mount. Changes to the
  // current exchange alone are followed by the timed scrolls and by the list's size changes.
  useEffect(() => {
    scrollToBottom();
  }, [chat.history, scrollToBottom]);

  const username = session.user_data.username;
  // True only with no past and no current exchange. It chooses the welcome view and also centres
  // the content vertically, which a running conversation must not be.
  const welcome = chat.history.length === 0 && chat.current === null;

  // The host covers its whole parent but box-none keeps it from taking touches itself, so the
  // strip left free beside the panel still reaches what lies behind.
  return (
    <View style={styles.host} pointerEvents="box-none" testID="screen-Orvane">
      <View style={styles.panel}>
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={10} style={styles.column}>
          <View style={styles.conversationArea}>
            <PatternSVGBackground />
            <ScrollView
              ref={scrollRef}
              contentContainerStyle={[styles.conversation, welcome && styles.centred]}
              onContentSizeChange={scrollToBottom}
              testID="orvane-conversation"
            >
              {errorAsistant ? (
                <Text style={styles.errorLine} testID="orvane-error">
                  {errorLine(errorAsistant)}
                </Text>
              ) : null}
              {voiceNote ? (
                <Text style={styles.voiceNote} testID="orvane-voice-note">
                  {voiceNote}
                </Text>
              ) : null}
              {welcome ? (
                <WelcomeView name={welcomeName(session)} onPick={handleSuggestQeustion} />
              ) : (
                <>
                  {chat.history.map((exchange) => (
                    <ExchangeView key={exchange.id} exchange={exchange} />
                  ))}
                  {chat.current ? (
                    <ExchangeView
                      exchange={chat.current}
                      current
                      onFollowUp={handleSuggestQeustion}
                    />
                  ) : null}
                </>
              )}
            </ScrollView>
          </View>
          <View style={styles.inputBar}>
            <TextInput
              style={styles.input}
              value={input}
              onChangeText={setInput}
              placeholder={`${username}, haz una pregunta...`}
              returnKeyType="send"
              onSubmitEditing={handleAsk}
              testID="orvane-input"
            />
            {loadingAsistant ? (
              <VectorAnimation
                source={busyAnimation}
                size={50}
                style={styles.loading}
                testID="orvane-loading"
              />
            ) : (
              <View style={styles.buttons}>
                <RoundButton
                  icon="broom"
                  label="Limpiar conversación"
                  onPress={() => setChat(clearChat)}
                  testID="orvane-clear"
                />
                {listening ? (
                  <Pressable
                    style={styles.finishButton}
                    onPress={stopListening}
                    accessibilityRole="button"
                    testID="orvane-mic-stop"
                  >
                    <MaterialCommunityIcons
                      name="microphone-off"
                      size={20}
                      color={paletteWhiteColor}
                    />
                    <Text style={styles.finishText}>FINALIZAR</Text>
                  </Pressable>
                ) : (
                  <RoundButton
                    icon="microphone"
                    label="Hablar"
                    onPress={startListening}
                    testID="orvane-mic"
                  />
                )}
                {speaking ? (
                  <RoundButton
                    icon="stop"
                    label="Detener voz"
                    onPress={stopSpeaking}
                    testID="orvane-stop"
                  />
                ) : null}
                <RoundButton
                  icon="send"
                  label="Enviar"
                  onPress={handleAsk}
                  filled
                  testID="orvane-send"
                />
              </View>
            )}
          </View>
        </KeyboardAvoidingView>
        <View style={styles.counterBox} testID="orvane-counter">
          <Text style={styles.counterText}>
            <Text style={styles.bold}>Consultas realizadas:</Text> {chat.counter}
          </Text>
        </View>
      </View>
      <Pressable
        style={styles.badge}
        onPress={() => {
          setBadgeOpen((open) => !open);
          nav.navigate('IA');
        }}
        accessibilityRole="button"
        testID="orvane-badge"
      >
        <VectorAnimation source={loaderAnimation} size={45} />
        <VectorAnimation source={busyAnimation} size={45} />
        <Text style={styles.badgeText}>Preguntale a Orvane!</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows only an icon, so the label is never drawn and serves screen readers. filled swaps the
 * purple icon on a plain button for a white one on blue.
 */
function RoundButton(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  filled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.roundButton, props.filled && styles.sendButton]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={20}
        color={props.filled ? paletteWhiteColor : CANVA_PURPLE}
      />
    </Pressable>
  );
}

/**
 * Greets the user and offers the ready-made questions. The 350 wide animation lies behind the 200
 * wide one: its left of -75 is (200 - 350) / 2, which centres it, and its top of -90 lifts it 15
 * above centre. It ignores touches.
 */
function WelcomeView({ name, onPick }: { name: string; onPick: (question: string) => void }) {
  return (
    <View style={styles.welcome} testID="orvane-welcome">
      <View style={styles.welcomeArt}>
        <View style={styles.welcomeBack} pointerEvents="none">
          <VectorAnimation source={loaderAnimation} size={350} opacity={0.5} />
        </View>
        <VectorAnimation source={busyAnimation} size={200} />
      </View>
      <Text style={styles.welcomeText}>Bienvenido, {name}</Text>
      <View style={styles.suggestions}>
        {WELCOME_QUESTIONS.map((question, i) => {
          // The "!" only quiets the type checker. There are six looks, so a seventh question, at
          // index 6, would find undefined and fail on look.colour; add a look with each new
          // question.
          const look = SUGGESTION_LOOKS[i]!;
          return (
            <Pressable
              key={question}
              style={styles.suggestion}
              onPress={() => onPick(question)}
              accessibilityRole="button"
              testID={`orvane-suggestion-${i}`}
            >
              <View style={[styles.suggestionBadge, { backgroundColor: look.colour }]}>
                <MaterialCommunityIcons name={look.icon} size={18} color={look.tone} />
              </View>
              <Text style={styles.suggestionText}>{question}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Text and table are independent, so an answer may show either, both or neither.
 */
function AnswerBody({ answer }: { answer: AssistantAnswer }) {
  return (
    <>
      {answer.analysis ? <AnswerMarkdown text={answer.analysis} /> : null}
      {hasRows(answer) ? <DynamicTable data={answer.data} /> : null}
    </>
  );
}

/**
 * Draws a question with its answer in one of three ways: the body once there is a response, the
 * thinking line while the current exchange waits, and the bare label for a past exchange that
 * never got one.
 */
function ExchangeView(props: {
  exchange: AssistantExchange;
  current?: boolean;
  /**
   * Optional because past exchanges offer no follow-ups and so are drawn without it.
   */
  onFollowUp?: (question: string) => void;
}) {
  const { exchange, current, onFollowUp } = props;
  // Past exchanges get an empty list, so the suggestions appear only below the latest answer.
  const related = current ? followUps(exchange.response) : [];
  return (
    <View testID={current ? 'orvane-current' : 'orvane-past'}>
      <View style={styles.questionBubble}>
        <Text style={styles.questionText}>{exchange.question}</Text>
      </View>
      <View style={styles.answerBubble} testID="orvane-answer">
        <Text style={styles.answerLabel}>Orvane:</Text>
        {exchange.response ? (
          <AnswerBody answer={exchange.response} />
        ) : current ? (
          <View style={styles.thinking} testID="orvane-thinking">
            <VectorAnimation source={loaderAnimation} size={40} />
            <Text style={styles.thinkingText}>Pensando…</Text>
          </View>
        ) : null}
      </View>
      {related.length > 0 ? (
        <View style={styles.related}>
          <Text style={styles.relatedTitle}>¿Qué más quieres saber?</Text>
          {related.map((question) => (
            <Pressable
              key={question}
              style={styles.relatedCard}
              onPress={() => onFollowUp?.(question)}
              accessibilityRole="button"
              testID="orvane-follow-up"
            >
              <MaterialCommunityIcons name="lightbulb-on-outline" size={18} color={CANVA_PURPLE} />
              <Text style={styles.relatedText}>{question}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes come from the window and depend on each other. The panel leaves 150 free at the left, and
 * the conversation leaves 110 below it for the input bar, which takes 70 plus two margins of 12,
 * or 94. Raising the bar's height means raising that 110 too. Radii that are half the height, such
 * as 35 for 70 or 22 for 44, give the fully rounded ends.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: ww - 150,
    height: hh,
    backgroundColor: paletteWhiteColor,
  },
  column: { flex: 1 },
  conversationArea: { height: hh - 110, overflow: 'hidden' },
  conversation: { padding: 20, paddingTop: 50 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  errorLine: { color: 'red', marginBottom: 10, fontFamily: 'Montserrat-Regular' },
  voiceNote: { color: '#6c757d', marginBottom: 10, fontFamily: 'Montserrat-Regular' },
  welcome: { alignItems: 'center' },
  welcomeArt: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  welcomeBack: { position: 'absolute', top: -90, left: -75, width: 350, height: 350 },
  welcomeText: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 22,
    color: CANVA_PURPLE,
    marginVertical: 12,
  },
  suggestions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    maxWidth: 720,
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: 220,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: CANVA_BORDER,
    backgroundColor: paletteWhiteColor,
  },
  suggestionBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestionText: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 13, color: '#333333' },
  questionBubble: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    backgroundColor: QorColorBase,
    borderRadius: 14,
    borderTopLeftRadius: 0,
    padding: 12,
    marginBottom: 8,
  },
  questionText: { color: paletteWhiteColor, fontFamily: 'Montserrat-Regular', fontSize: 14 },
  answerBubble: {
    alignSelf: 'flex-end',
    maxWidth: '90%',
    backgroundColor: '#f8f8f8',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 14,
    borderTopRightRadius: 0,
    padding: 12,
    marginBottom: 12,
  },
  answerLabel: { fontFamily: 'Montserrat-Bold', color: CANVA_PURPLE, marginBottom: 6 },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  thinkingText: { opacity: 0.7, fontFamily: 'Montserrat-Regular' },
  related: { alignSelf: 'flex-end', maxWidth: '90%', marginBottom: 16, gap: 6 },
  relatedTitle: { fontFamily: 'Montserrat-Bold', color: '#333333', marginBottom: 2 },
  relatedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CANVA_BORDER,
    backgroundColor: paletteWhiteColor,
  },
  relatedText: { color: CANVA_PURPLE, fontFamily: 'Montserrat-Regular', fontSize: 13 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: CANVA_BORDER,
    backgroundColor: paletteWhiteColor,
  },
  input: { flex: 1, height: 50, fontFamily: 'Montserrat-Regular', fontSize: 15 },
  loading: { width: 100, height: 50 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CANVA_BORDER,
  },
  sendButton: { backgroundColor: CANVA_BLUE, borderColor: CANVA_BLUE },
  finishButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: CANVA_PURPLE,
  },
  finishText: { color: paletteWhiteColor, fontFamily: 'Montserrat-Bold' },
  counterBox: {
    position: 'absolute',
    top: 10,
    left: 30,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderWidth: 1,
    borderColor: CANVA_BORDER,
  },
  counterText: { fontFamily: 'Montserrat-Regular', color: '#333333' },
  bold: { fontFamily: 'Montserrat-Bold' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
    borderRadius: 24,
    backgroundColor: paletteWhiteColor,
    borderWidth: 1,
    borderColor: CANVA_BORDER,
  },
  badgeText: { fontFamily: 'Montserrat-Bold', color: CANVA_PURPLE, marginLeft: 4 },
});
