import iconv from 'iconv-lite';

/** The text of a job printed through a stand-in, without its ESC/POS framing. */
export function decodeForTest(job: Uint8Array): string {
  // Initialise (2 bytes) before the text; beep, feed and cut (11 bytes) after it.
  return iconv.decode(Buffer.from(job.subarray(2, job.length - 11)), 'cp437');
}
