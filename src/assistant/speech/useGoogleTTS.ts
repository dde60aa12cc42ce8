import { useCallback, useRef, useState } from 'react';

import { play, stop } from './soundPlayer';
import { requestVoice } from './speechServer';

/** Speaks texts through the speech server; one request at a time. */
export function useGoogleTTS() {
  const [loading, setLoading] = useState(false);
  const [speaking, setSpeaking] = useState(false);
  const busy = useRef(false);

  const speak = useCallback(async (text: string) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const path = await requestVoice(text);
      busy.current = false;
      setLoading(false);
      setSpeaking(true);
      await play(path);
    } catch (error) {
      console.log('Error al reproducir voz Leda', error);
      busy.current = false;
      setLoading(false);
    }
  }, []);

  // Also silences what plays: a stop control that left the sound going would say otherwise.
  const stopSpeaking = useCallback(() => {
    setSpeaking(false);
    void stop();
  }, []);

  return { speak, stopSpeaking, loading, speaking };
}
