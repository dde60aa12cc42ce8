/** Longest chunk, in UTF-16 code units, that one spoken request carries. */
export const CHUNK_LIMIT = 300;

/**
 * Cuts a text into sentences (each with its ".", "!" or "?" run) and gathers them into chunks of
 * at most `limit` characters. A sentence longer than the limit is never cut: it is a chunk of its
 * own. Chunks are trimmed; none is empty.
 */
export function splitTextIntoChunks(text: string, limit: number = CHUNK_LIMIT): string[] {
  // Terminators with nothing before them at the very start are dropped.
  const sentences = text.replace(/^[.!?]+/, '').match(/[^.!?]+[.!?]+|[^.!?]+$/g) ?? [];
  const chunks: string[] = [];
  let current = '';
  const close = () => {
    const chunk = current.trim();
    if (chunk) chunks.push(chunk);
    current = '';
  };
  for (const sentence of sentences) {
    if (current === '') {
      current = sentence;
    } else if (current.length + sentence.length <= limit) {
      current = `${current} ${sentence}`;
    } else {
      close();
      current = sentence;
    }
  }
  close();
  return chunks;
}
