/*
 * Checks how the greeting is cut into the sentences that are spoken one by one, both for whole
 * greetings and for bare strings with odd stops and blanks.
 */
import { greetingSentences, greetingText, splitSentences } from './greeting';

describe('greeting sentences', () => {
  it('is one sentence, ended by its own full stop, for a plain name', () => {
    expect(greetingSentences('Ana')).toEqual([greetingText('Ana')]);
    expect(greetingText('Ana')).toMatch(/^¡Hola, Ana; ¡Bienvenido a Orvane! Por el momento/);
  });

  it('cuts after a title with a full stop and gives the first piece its full stop back', () => {
    const [first, second, ...rest] = greetingSentences('Lic. Ana');
    expect(first).toBe('¡Hola, Lic.');
    expect(second).toMatch(/^Ana; ¡Bienvenido a Orvane!.*orvane IA\.$/);
    expect(rest).toEqual([]);
  });

  // "Uno. . Dos. " splits into "Uno", "", "Dos" and ""; the empty pieces are dropped and the rest
  // get their stop back.
  it.each([
    ['Uno. Dos', ['Uno.', 'Dos.']],
    ['Uno. . Dos. ', ['Uno.', 'Dos.']],
    ['. ', []],
    ['Sin corte.Aquí', ['Sin corte.Aquí.']],
  ])('splits %j', (text, expected) => {
    expect(splitSentences(text)).toEqual(expected);
  });
});
