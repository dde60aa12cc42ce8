export const GREETING_VOICE = 'es-us-x-esc-local';
/** On the speech layer's scale, where 0.5 is the normal speed. */
export const GREETING_RATE = 0.51;

export function greetingText(username: string): string {
  return (
    `¡Hola, ${username}; ¡Bienvenido a Orvane! Por el momento no tienes ningun producto ` +
    'agregado, por lo cual es necesario que registes tus productos para comenzar a usar orvane IA.'
  );
}

/** Cut at every full stop followed by a blank; each piece trimmed and ended with a full stop. */
export function splitSentences(text: string): string[] {
  return text
    .split('. ')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => (piece.endsWith('.') ? piece : `${piece}.`));
}

export const greetingSentences = (username: string): string[] =>
  splitSentences(greetingText(username));
