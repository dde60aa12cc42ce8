/*
 * Checks the chat rules as plain functions: each takes a state and returns a new one, or the very
 * same object when nothing applies. The cases pass states from askQuestion through arrival,
 * attachment, failure and clearing, with fixed ids so that late answers can be told apart. The
 * remaining cases cover the texts derived from errors, user records, markdown and questions.
 */
import { FALLBACK_ANSWER, type AssistantAnswer } from '../core/assistant/assistantAnswer';
import {
  INITIAL_CHAT,
  answerArrived,
  askQuestion,
  attachAnswer,
  clearChat,
  errorLine,
  newExchangeId,
  norm,
  plainAnalysis,
  questionFailed,
  refusalOf,
  welcomeName,
  withCounter,
} from './orvaneChat';

const answer = (analysis: string, extra: Partial<AssistantAnswer> = {}): AssistantAnswer => ({
  analysis,
  ...extra,
});

describe('the chat rules', () => {
  it('makes ids of the time and six base-36 characters', () => {
    // In base 36 the fraction starts with "0.", which slice(2, 8) drops, keeping at most six
    // characters. A short fraction leaves fewer: 0.5 is "0.i" and gives just "i", hence the range
    // 1 to 6.
    expect(newExchangeId(1700, () => 0.123456789)).toMatch(/^1700-[0-9a-z]{1,6}$/);
  });

  it('moves an unanswered exchange to the history when a new question is asked', () => {
    const one = askQuestion(INITIAL_CHAT, 'a', 'Ventas de ayer');
    // Asking "b" pushes "a" into the history with its response still null, and from then on only
    // "b" can receive an answer.
    const two = askQuestion(one, 'b', 'Cuánto dinero hay en caja');
    expect(two.history).toEqual([{ id: 'a', question: 'Ventas de ayer', response: null }]);
    expect(two).toMatchObject({ latestId: 'b', current: { id: 'b', response: null } });
    // The late answer of the first question attaches nowhere.
    expect(attachAnswer(two, 'a', 'Ventas de ayer', answer('tarde'))).toBe(two);
    // answerArrived is given no exchange id, so the answer goes to the latest exchange, provided
    // that one still waits.
    expect(answerArrived(two, answer('llega'))).toMatchObject({ current: { id: 'b' } });
  });

  it.each([
    ['the same words', 'Ventas de ayer', true],
    ['other case and blanks', '  ventas   DE ayer ', true],
    ['other words', 'Ventas de hoy', false],
  ])('attaches on the asking path only with %s', (_case, asked, attached) => {
    // Both sides pass through norm, so "  ventas   DE ayer " becomes "ventas de ayer" and matches;
    // "Ventas de hoy" does not, and the response stays null.
    const state = askQuestion(INITIAL_CHAT, 'a', 'Ventas de ayer');
    const next = attachAnswer(state, 'a', asked, answer('ok'));
    expect(next.current!.response).toEqual(attached ? answer('ok') : null);
  });

  it('keeps the first answer in place: arrival and path do not overwrite each other', () => {
    const state = askQuestion(INITIAL_CHAT, 'a', 'Q');
    // Arrival fills the response, so the exchange no longer counts as awaiting and "segundo" is
    // dropped.
    const arrived = answerArrived(state, answer('primero'));
    expect(attachAnswer(arrived, 'a', 'Q', answer('segundo')).current!.response).toEqual(
      answer('primero'),
    );
    // toBe compares identity: a failure reported after the answer must return the same state
    // object, not an equal copy.
    expect(questionFailed(arrived, 'a')).toBe(arrived);
  });

  it('gives a failed question the fallback answer and leaves the counter', () => {
    // The count moves the counter from "0/60" to "3/60" but leaves the response null, so the
    // exchange can still fail below.
    const state = withCounter(
      askQuestion(INITIAL_CHAT, 'a', 'Q'),
      answer('x', { ai_hisotry: '3/60' }),
    );
    const failed = questionFailed(state, 'a');
    expect(failed.current!.response).toEqual(FALLBACK_ANSWER);
    expect(withCounter(failed, FALLBACK_ANSWER).counter).toBe('3/60');
    // An empty count is treated like a missing one, so the last known counter stays.
    expect(withCounter(failed, answer('x', { ai_hisotry: '' })).counter).toBe('3/60');
    expect(clearChat(failed)).toMatchObject({ history: [], current: null, counter: '3/60' });
  });

  // Only a numeric status from 400 to 499 with a service message yields that message. The 500 has
  // a message but lies outside the range, and "FETCH_ERROR" is not a number, so both get the
  // fallback.
  it.each([
    [
      'the role',
      { status: 403, data: { code: 1, message: 'Tu rol no tiene el permiso "Ver clientes"' } },
      'Tu rol no tiene el permiso "Ver clientes"',
    ],
    [
      'the limit',
      { status: 429, data: { code: 1, message: 'Llegaste al límite' } },
      'Llegaste al límite',
    ],
    ['a 4xx without a message', { status: 403, data: null }, FALLBACK_ANSWER.analysis],
    [
      'the server',
      { status: 500, data: { code: 1, message: 'Error interno' } },
      FALLBACK_ANSWER.analysis,
    ],
    ['the network', { status: 'FETCH_ERROR', error: 'Failed to fetch' }, FALLBACK_ANSWER.analysis],
  ])('answers a question refused by %s with its message, else the fallback', (_c, error, text) => {
    const failed = questionFailed(askQuestion(INITIAL_CHAT, 'a', 'Q'), 'a', error);
    expect(failed.current!.response).toEqual({ ...FALLBACK_ANSWER, analysis: text });
    expect(refusalOf(error)).toBe(text === FALLBACK_ANSWER.analysis ? null : text);
  });

  // The first name decides: with it empty, "López" alone is not used and the user name is shown.
  it.each([
    [
      { person_name: 'Ana', person_last_name: 'López', user_data: { username: 'ana' } },
      'Ana López',
    ],
    [{ person_name: '', person_last_name: 'López', user_data: { username: 'ana' } }, 'ana'],
    [{ user_data: { username: 'ana' } }, 'ana'],
  ])('greets %j as %s', (record, name) => expect(welcomeName(record)).toBe(name));

  // Unlike refusalOf, errorLine checks no status itself; it takes the service's message if there
  // is one and its own Spanish line otherwise.
  it.each([
    [{ status: 429, data: { code: 1, message: 'Llegaste al límite' } }, 'Llegaste al límite'],
    [
      { status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' },
      /No se pudo contactar a Orvane IA/,
    ],
    [{ status: 500, data: null }, /No se pudo contactar/],
  ])('words the error line of %j', (error, line) => expect(errorLine(error)).toMatch(line));

  // Heading and bold marks vanish and "- " becomes "• ", while line breaks and numbered items such
  // as "1. Café" stay as they are.
  it.each([
    ['**Ventas de hoy:** $10.00 en 1 ticket.', 'Ventas de hoy: $10.00 en 1 ticket.'],
    ['## Gastos\n\n- Luz: $5.00\n- Gas: $2.00', 'Gastos\n\n• Luz: $5.00\n• Gas: $2.00'],
    ['1. Café: 8 unidades', '1. Café: 8 unidades'],
  ])('reads %j plainly', (markdown, plain) => expect(plainAnalysis(markdown)).toBe(plain));

  // The line break counts as white space, so the whole run between the words shrinks to one blank.
  it('normalises questions', () => expect(norm('  Hola \n  Mundo ')).toBe('hola mundo'));
});
