/*
 * Checks how a text is cut into sentences and gathered into chunks, with exact results for the
 * edge cases and a general check on a longer text. Joined sentences show two blanks, as a sentence
 * keeps its leading blank and the joining adds one.
 */
import { splitTextIntoChunks } from './splitTextIntoChunks';

/**
 * The length includes the ending: 310 gives 309 letters and a point.
 */
const sentence = (length: number, end = '.') => `${'a'.repeat(length - end.length)}${end}`;

describe('splitTextIntoChunks', () => {
  it.each<[string, string, string[]]>([
    [
      'three short sentences of 20 characters in all',
      'Hola. Qué tal? Bien!',
      ['Hola.  Qué tal?  Bien!'],
    ],
    ['a text of 500 characters without a sentence end', 'b'.repeat(500), ['b'.repeat(500)]],
    [
      'a first sentence longer than the limit',
      `${sentence(310)} Corta.`,
      [sentence(310), 'Corta.'],
    ],
    ['a text made only of points', '.....', []],
    ['the empty text', '', []],
    ['terminators at the very start', '?! Hola.', ['Hola.']],
    ['a run of terminators stays with its sentence', 'Sí!!! No...', ['Sí!!!  No...']],
    ['a point inside a number ends a sentence', 'Vendiste 1.5 kilos', ['Vendiste 1. 5 kilos']],
    [
      'sentences that fill a chunk close it',
      `${sentence(200)}${sentence(100)}${sentence(50)}`,
      // The joining blank is not counted against the limit.
      [`${sentence(200)} ${sentence(100)}`, sentence(50)],
    ],
  ])('%s', (_case, text, chunks) => expect(splitTextIntoChunks(text)).toEqual(chunks));

  it('keeps every chunk within the limit unless a sentence alone is longer', () => {
    const text = Array.from({ length: 40 }, (_, i) => `Frase número ${i} del análisis.`).join(' ');
    const chunks = splitTextIntoChunks(text, 100);
    // Sentences of 30 characters with their leading blank grow to 61 and 92 when joined, so a
    // fourth would pass 100.
    expect(chunks.every((chunk) => chunk.length <= 100)).toBe(true);
    // Collapses the doubled blanks before comparing with the source text.
    expect(chunks.join(' ').replace(/\s+/g, ' ')).toBe(text);
  });
});
