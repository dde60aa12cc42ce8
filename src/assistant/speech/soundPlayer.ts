import { audioOutput, type Sound } from '../../platform/audio';

// The chat's answer audio: one sound at a time, a new one cutting off the one that plays.
let current: { sound: Sound | null } | null = null;
let prepared = false;

/** Plays the file, cutting off the sound that plays. Failures only reach the log. */
export async function play(path: string): Promise<void> {
  const previous = current;
  const mine: { sound: Sound | null } = { sound: null };
  current = mine;
  if (previous?.sound) {
    await previous.sound.stop();
    previous.sound.release();
  }
  if (!prepared) {
    prepared = true;
    await audioOutput
      .preparePlayback()
      .catch((error: unknown) => console.log('Audio mode:', error));
  }
  let sound: Sound;
  try {
    sound = await audioOutput.load(path);
  } catch (error) {
    console.log('Error al cargar audio', error);
    if (current === mine) current = null;
    return;
  }
  // A newer sound came while this one loaded: it never plays.
  if (current !== mine) {
    sound.release();
    return;
  }
  mine.sound = sound;
  const end = await sound.play();
  if (end === 'stopped') return; // whoever stopped it releases it
  if (end === 'failed') console.warn('Fallo en reproducción');
  sound.release();
  if (current === mine) current = null;
}

/** Stops the current sound, if any, and releases it. */
export async function stop(): Promise<void> {
  const playing = current;
  current = null;
  if (playing?.sound) {
    await playing.sound.stop();
    playing.sound.release();
  }
}
