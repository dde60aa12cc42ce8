/*
 * Shows a veil, reads the greeting aloud one sentence at a time and hides again when the parent's
 * flag drops or the close button is pressed. `init` drives `show` and `hide`; `show` ends in
 * `startReading`, which hands over to `readNext`, where the end of each utterance starts the next.
 * Two counters in refs guard the asynchronous parts: `pendingWait` drops the ends of utterances no
 * longer wanted, and `sequence` drops animation steps that a newer show or hide has overtaken.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path, Rect } from 'react-native-svg';

import { textToSpeech } from '../../platform/speech';
import { loaderAnimation } from '../../ui/animations';
import { CloseButtonComponent } from '../../ui/CloseButtonComponent';
import { defaultColor, hh, ww } from '../../ui/layout';
import { defaultMotion, linearTimingConfig } from '../../ui/timing';
import { animateTo, instantAnimations } from '../../ui/motion';
import { VectorAnimation } from '../../ui/VectorAnimation';
import { GREETING_RATE, GREETING_VOICE, greetingSentences } from './greeting';

type Props = {
  username: string;
  init: boolean;
  /**
   * Called here only with false, when the user stops the reading or closes the overlay; raising
   * the flag is left to the parent.
   */
  setStatus: (flag: boolean) => void;
};

const HIDDEN_LEVEL = -10;
const SHOWN_LEVEL = 60;
const FOLLOW = { duration: 300, easing: Easing.inOut(Easing.ease), reduceMotion: defaultMotion };

/**
 * The icon shows what a press will do, not the present state: a square while reading, a triangle
 * while silent.
 */
function PlayStopIcon({ reading }: { reading: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={reading ? 'icon-stop' : 'icon-play'}>
      {reading ? (
        <Rect x={3} y={3} width={14} height={14} rx={2} fill={defaultColor} />
      ) : (
        <Path d="M5 2.5 L17 10 L5 17.5 Z" fill={defaultColor} />
      )}
    </Svg>
  );
}

/** The spoken welcome: an overlay that reads the greeting sentence by sentence, with subtitles. */
export function TextWithSubtitles({ username, init, setStatus }: Props) {
  const sentences = useMemo(() => greetingSentences(username), [username]);
  const [current, setCurrent] = useState(0);
  const [reading, setReading] = useState(false);
  // Hidden, the veil leaves the page: drawn at its hiding scale it would stretch the page. It
  // stays while shown and until a hide has ended.
  const [shown, setShown] = useState(false);

  const latest = useRef({ sentences, setStatus });
  // Without a dependency list this runs after every render, so the callbacks below see current
  // props without depending on them. Were they to depend on `setStatus`, a parent passing a new
  // function each render would change `hide` and rerun the show/hide effect each time.
  useEffect(() => {
    latest.current = { sentences, setStatus };
  });
  // Id of the one pending wait for an utterance's end; a stale end finds another id and stops.
  const pendingWait = useRef(0);

  const readNext = useCallback((first: number) => {
    const step = (index: number) => {
      // The list is fetched anew at each step, so a name that changes during the reading takes
      // effect from the next sentence on.
      const list = latest.current.sentences;
      // Past the end only the icon changes; `current` keeps the last index, so the last subtitle
      // stays visible.
      if (index >= list.length) {
        setReading(false);
        return;
      }
      setCurrent(index);
      // Each utterance takes a new id. If the first holds 1 and a restart takes 2, the late end of
      // the first compares 2 with 1 and does nothing.
      const mine = ++pendingWait.current;
      textToSpeech.speak(list[index]!, () => {
        if (pendingWait.current === mine) step(index + 1);
      });
    };
    step(first);
  }, []);

  const startReading = useCallback(() => {
    // Stops whatever is still being spoken before the new reading begins, since play can be
    // pressed again at any point after a stop.
    textToSpeech.stop();
    textToSpeech.setDefaultVoice(GREETING_VOICE);
    textToSpeech.setDefaultRate(GREETING_RATE);
    setReading(true);
    readNext(0);
  }, [readNext]);

  const silence = useCallback(() => {
    textToSpeech.stop();
    // Moving the id on without speaking leaves no utterance that matches it, so an end that
    // arrives later cannot resume the reading.
    pendingWait.current += 1;
    setReading(false);
  }, []);

  const stopReading = useCallback(() => {
    silence();
    latest.current.setStatus(false);
  }, [silence]);

  const level = useSharedValue(HIDDEN_LEVEL);
  const opacity = useSharedValue(0);
  const scale = useSharedValue(2);
  // A step of an earlier show or hide must not run once the flag has changed again.
  const sequence = useRef(0);

  const show = useCallback(() => {
    const mine = ++sequence.current;
    // The steps are chained: the level is raised first, then the veil is mounted, then opacity and
    // scale run together. Speech waits for the end of the scale, so nothing is read before the
    // veil is in place.
    animateTo(level, SHOWN_LEVEL, linearTimingConfig, () => {
      if (sequence.current !== mine) return;
      setShown(true);
      animateTo(opacity, 1, linearTimingConfig);
      animateTo(scale, 1, linearTimingConfig, () => {
        if (sequence.current === mine) startReading();
      });
    });
  }, [level, opacity, scale, startReading]);

  /**
   * `reportStop` when the overlay closes itself (its close button). A hide that follows the
   * flag must not clear it: the flag may be set again before the hide has ended.
   */
  const hide = useCallback(
    (reportStop: boolean) => {
      const mine = ++sequence.current;
      animateTo(opacity, 0, linearTimingConfig);
      // The end of the scale, not of the opacity, completes the hide. If the flag returns
      // meanwhile, `show` takes the next number, and this step then leaves the veil mounted and
      // the new reading alone.
      animateTo(scale, 1.5, linearTimingConfig, () => {
        if (sequence.current !== mine) return;
        animateTo(level, HIDDEN_LEVEL, linearTimingConfig);
        setShown(false);
        // Reporting makes a parent that lowers its flag trigger `hide(false)` in turn; that second
        // pass only silences, so the report is not repeated.
        if (reportStop) stopReading();
        else silence();
      });
    },
    [level, opacity, scale, silence, stopReading],
  );

  // Also runs on the first mount: with the flag false it performs a hide with nothing drawn, which
  // still silences the speech layer.
  useEffect(() => {
    if (init) show();
    else hide(false);
  }, [init, show, hide]);

  const instant = instantAnimations();
  const veil = useAnimatedStyle(() => {
    // When animations are instant the value is used as it is; otherwise the drawn style trails the
    // shared value with a 300 ms timing of its own.
    const follow = (value: number) => (instant ? value : withTiming(value, FOLLOW));
    return {
      zIndex: follow(level.value),
      opacity: follow(opacity.value),
      transform: [{ scale: follow(scale.value) }],
    };
  });

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render, hidden or shown.
  if (!shown) return null;
  return (
    <Animated.View
      style={[styles.veil, veil]}
      pointerEvents={init ? 'auto' : 'none'}
      testID="greeting-overlay"
    >
      <View style={styles.close}>
        <CloseButtonComponent onPress={() => hide(true)} />
      </View>
      <View style={styles.box}>
        <View>
          <VectorAnimation source={loaderAnimation} size={180} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={reading ? 'Detener lectura' : 'Leer saludo'}
            onPress={reading ? stopReading : startReading}
            style={styles.playButton}
            testID="greeting-play-stop"
          >
            <PlayStopIcon reading={reading} />
          </Pressable>
        </View>
        <Text style={styles.subtitle} testID="greeting-subtitle">
          {sentences[current] ?? ''}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ww,
    height: hh,
    backgroundColor: 'rgba(255, 255, 255, 0.91)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 2 },
  box: {
    width: '80%',
    minHeight: 100,
    padding: 16,
    marginBottom: 30,
    alignItems: 'center',
  },
  playButton: {
    position: 'absolute',
    left: 65,
    bottom: 25,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: {
    fontSize: 18,
    textAlign: 'center',
    fontFamily: 'Montserrat-Regular',
    color: '#000000',
  },
});
