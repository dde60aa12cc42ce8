/*
 * Drives the assistant's two screens, the dashboard chat and the voice screen, in a real browser
 * while the service behind them keeps a log of requests and can be told to fail or stall. The
 * tests sign in, put a question by keyboard, card or simulated speech recognizer, and then check
 * both what the page shows and what the service logged. Expected amounts are read from the
 * service's sales report during the test, so they follow whatever sales already exist. That makes
 * order matter: a figure has to be read after the sale it should include and before the next one.
 */
import type { Page } from '@playwright/test';

import { freeSaleBody } from '../server/modules/freeSaleBody';
import { expect, serviceApi as api, signIn, test, type Service, SHOTS } from './harness';

const STORE = 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02';
const ASK = 'orvane_ia/ask';
const SPEECH = 'openai/v1/audio/speech';

/**
 * The en-CA locale writes dates as YYYY-MM-DD, the form put into the report's query. The fixed
 * time zone keeps "today" the same on any machine: at 03:00 UTC on 5 March 2024 this still gives
 * 2024-03-04.
 */
const mexicoToday = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Mexico_City' }).format(new Date());
/**
 * Gives the text the answers are compared with, grouping and cents included: 1234.5 becomes
 * "$1,234.50".
 */
const money = (amount: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

/** Today's tickets as the sales report lists them, summed. */
async function todaysTotal(page: Page): Promise<number> {
  const day = mexicoToday();
  const page1 = await api<{ tickets: { total: number }[] }>(
    page,
    `sales/tickets/${STORE}?date_initial=${day}&date_final=${day}&limit=500`,
  );
  // Rounding to whole cents removes the drift of adding floating-point numbers, as in 0.1 + 0.2 =
  // 0.30000000000000004. A day without tickets gives 0.
  return Math.round(page1.tickets.reduce((sum, t) => sum + t.total, 0) * 100) / 100;
}

/** A free sale of one line, paid in cash or by card, registered as the payment screen does. */
const freeSale = (total: number, paymentType: 1 | 2) => freeSaleBody(STORE, total, paymentType);

/** Today's tickets paid in cash, as the sales report lists them, summed. */
async function todaysCash(page: Page): Promise<number> {
  const day = mexicoToday();
  const list = await api<{ tickets: { total: number; paymentMethod: string }[] }>(
    page,
    `sales/tickets/${STORE}?date_initial=${day}&date_final=${day}&limit=500`,
  );
  // The filter needs the exact label "Efectivo", so a ticket with any other payment label adds
  // nothing to the sum.
  const cash = list.tickets.filter((t) => t.paymentMethod === 'Efectivo');
  return Math.round(cash.reduce((sum, t) => sum + t.total, 0) * 100) / 100;
}

/**
 * Waiting for the welcome means the chat is on screen before a test types into it.
 */
async function openChat(page: Page) {
  await signIn(page);
  await expect(page.getByTestId('orvane-welcome')).toBeVisible();
}

/**
 * Keeps the order of the service's log, which lets tests compare the questions as a sequence and
 * not merely count them.
 */
const asked = async (service: Service) =>
  (await service.requests()).filter((r) => r.method === 'POST' && r.path === ASK);

/**
 * `fill` replaces whatever the field held, so a question never joins up with earlier text; Enter
 * then sends it without the help of a button.
 */
async function typeAndSend(page: Page, question: string) {
  await page.getByTestId('orvane-input').fill(question);
  await page.getByTestId('orvane-input').press('Enter');
}

test.describe('Orvane IA chat', () => {
  test("answers today's sales from the tickets, with its table and the counter", async ({
    app,
    service,
  }) => {
    await openChat(app);
    const total = await todaysTotal(app);
    await typeAndSend(app, '¿Cuánto vendí hoy?');
    const current = app.getByTestId('orvane-current');
    await expect(current).toContainText(`Ventas de hoy: ${money(total)}`);
    await expect(current.getByTestId('dynamic-table')).toContainText('TOTAL VENTAS');
    await expect(app.getByTestId('orvane-counter')).toHaveText('Consultas realizadas: 1/60');
    await expect(app.getByTestId('orvane-input')).toHaveValue('');
    await app.screenshot({ path: `${SHOTS}/assistant-chat.png` });

    const [sent] = await asked(service);
    // Comparing the key list checks order as well as names: a field added, dropped or moved in the
    // request body fails here, even when the values checked next are right.
    expect(Object.keys(sent!.body as object)).toEqual([
      'question',
      'store_id',
      'user_id',
      'temperature',
      'max_rows',
    ]);
    expect(sent!.body).toMatchObject({ question: '¿Cuánto vendí hoy?', store_id: STORE });

    // This second round proves that the answer is worked out anew. With 1,000.00 sold before, the
    // cash sale must lift the figure to $1,123.45, and the question is spelled without its marks
    // to show that the wording may vary.
    await api(app, 'sales/', freeSale(123.45, 1));
    const after = await todaysTotal(app);
    expect(after).toBeCloseTo(total + 123.45, 2);
    await typeAndSend(app, 'Cuánto vendí hoy');
    await expect(app.getByTestId('orvane-current')).toContainText(`Ventas de hoy: ${money(after)}`);
    await expect(app.getByTestId('orvane-counter')).toHaveText('Consultas realizadas: 2/60');
    // Nothing in these answers carried audio: nothing played.
    expect(await app.evaluate(() => window.__orvaneAudio?.sounds.length ?? 0)).toBe(0);
  });

  test("answers today's cash sales with the cash sale's amount, not the card sale's", async ({
    app,
  }) => {
    await openChat(app);
    // The cash figure is taken before the question, and again after the two sales below, so the
    // test holds whatever was sold earlier in the day.
    const before = await todaysCash(app);
    await typeAndSend(app, '¿Cuánto vendí en efectivo hoy?');
    const current = app.getByTestId('orvane-current');
    await expect(current).toContainText(`Ventas en efectivo de hoy: ${money(before)}`);

    await api(app, 'sales/', freeSale(123.45, 1));
    await api(app, 'sales/', freeSale(67.89, 2));
    // Of the two sales just posted, this sum may grow by the cash one alone: from 1,000.00 to
    // 1,123.45, with the 67.89 paid by card left out.
    const after = await todaysCash(app);
    expect(after).toBeCloseTo(before + 123.45, 2);
    await typeAndSend(app, 'lo que vendí en efectivo');
    await expect(current).toContainText(`Ventas en efectivo de hoy: ${money(after)}`);
    // `textContent` reads once and does not retry, so it has to follow the assertion above, which
    // waits until the new answer has arrived. Read earlier, it could return the previous answer
    // and the negative checks would prove nothing.
    const analysis = await current.getByTestId('orvane-answer').textContent();
    // The card sale is in no figure of the answer: neither alone nor in the day's whole total.
    expect(analysis).not.toContain(money(before + 123.45 + 67.89));
    expect(analysis).not.toContain('67.89');
    expect(analysis).not.toContain(money(await todaysTotal(app)));
    await app.screenshot({ path: `${SHOTS}/assistant-cash-sales.png` });
  });

  test("a refused question shows the service's message as the answer", async ({ app }) => {
    // The seeded cashier's role does not hold "Consultar al asistente".
    await signIn(app, 'cajero', 'cajero1234');
    await typeAndSend(app, 'Cuánto he vendido hoy');
    const current = app.getByTestId('orvane-current');
    await expect(current.getByTestId('orvane-answer')).toContainText(
      'Tu rol no tiene el permiso "Consultar al asistente"',
    );
    // A refusal is a proper reply with a reason, so the general failure text must not replace it.
    // It brings no table and does not count as a query made.
    await expect(current).not.toContainText('Ocurrió un error al consultar la IA');
    await expect(current.getByTestId('dynamic-table')).toHaveCount(0);
    await expect(app.getByTestId('orvane-counter')).toHaveText('Consultas realizadas: 0/60');
    await app.screenshot({ path: `${SHOTS}/assistant-refused.png` });
  });

  test('follow-up cards and suggestions ask; a suggestion leaves the field alone', async ({
    app,
    service,
  }) => {
    await openChat(app);
    await app.screenshot({ path: `${SHOTS}/assistant-welcome.png` });
    // The half-written text is there to be kept: a suggestion sends its own question and must not
    // go through, or empty, the input field.
    await app.getByTestId('orvane-input').fill('a medio escribir');
    await app.getByTestId('orvane-suggestion-4').click();
    await expect(app.getByTestId('orvane-current')).toContainText('Efectivo en caja');
    await expect(app.getByTestId('orvane-input')).toHaveValue('a medio escribir');

    const followUp = app.getByTestId('orvane-follow-up').first();
    // The card's text without its icon's glyph.
    const text = (await followUp.textContent())!.replace(/[\u{F0000}-\u{FFFFD}]/gu, '').trim();
    // The text has to be read before this click. The locator is looked up afresh on every use, and
    // after the click the first follow-up card may belong to the next answer.
    await followUp.click();
    await expect(app.getByTestId('orvane-current')).toContainText(text);
    await expect(app.getByTestId('orvane-past')).toHaveCount(1);
    expect((await asked(service)).map((r) => (r.body as { question: string }).question)).toEqual([
      'Cuánto dinero hay en caja',
      text,
    ]);

    // Clearing brings the welcome back but leaves the counter alone: it still shows the two
    // questions asked above.
    await app.getByTestId('orvane-clear').click();
    await expect(app.getByTestId('orvane-welcome')).toBeVisible();
    await expect(app.getByTestId('orvane-counter')).toHaveText('Consultas realizadas: 2/60');
  });

  test('a second question while the first is delayed leaves the first unanswered', async ({
    app,
    service,
  }) => {
    await openChat(app);
    // With `times: 1` the delay falls on the first question, and the second is answered at once.
    // The two replies therefore arrive in reverse order, which is the case under test.
    await service.fault({ method: 'POST', path: ASK, kind: 'delay', ms: 3000, times: 1 });
    await typeAndSend(app, 'Ventas de ayer');
    // Seeing the waiting sign first ensures that the second question goes out while the first is
    // still pending.
    await expect(app.getByTestId('orvane-thinking')).toBeVisible();
    await typeAndSend(app, 'Cuánto dinero hay en caja');
    await expect(app.getByTestId('orvane-current')).toContainText('Efectivo en caja');
    await expect.poll(async () => (await asked(service)).length, { timeout: 10000 }).toBe(2);
    // Once the late answer is in, the older exchange still has its label alone.
    await app.waitForTimeout(3500);
    const past = app.getByTestId('orvane-past');
    // The match is on the full text, so anything the late answer added after the label would fail
    // it. Both questions still count, as the next check shows.
    await expect(past.getByTestId('orvane-answer')).toHaveText('Orvane:');
    await expect(app.getByTestId('orvane-counter')).toHaveText('Consultas realizadas: 2/60');
  });

  test('a failed question shows the fallback and the error line; the counter stays', async ({
    app,
    service,
  }) => {
    await openChat(app);
    await typeAndSend(app, 'Ventas de ayer');
    await expect(app.getByTestId('orvane-counter')).toHaveText('Consultas realizadas: 1/60');
    // Set after the first question has succeeded, so the counter already stands at 1 and the test
    // can tell "unchanged" from "never started".
    await service.fault({ method: 'POST', path: ASK, kind: 'http500', times: 1 });
    await typeAndSend(app, 'Ventas de hoy');
    const current = app.getByTestId('orvane-current');
    await expect(current).toContainText('Ocurrió un error al consultar la IA. Intenta de nuevo.');
    await expect(current.getByTestId('dynamic-table')).toHaveCount(0);
    await expect(app.getByTestId('orvane-error')).toBeVisible();
    await expect(app.getByTestId('orvane-counter')).toHaveText('Consultas realizadas: 1/60');
    await app.screenshot({ path: `${SHOTS}/assistant-failed.png` });
  });

  test('a recognised sentence is asked at once; a result without alternatives asks nothing', async ({
    app,
    service,
  }) => {
    await openChat(app);
    await app.getByTestId('orvane-mic').click();
    await expect(app.getByTestId('orvane-mic-stop')).toBeVisible();
    expect(await app.evaluate(() => window.__orvaneRecognition!.started)).toEqual(['es-ES']);
    // A result with no alternatives comes first. If it asked anything, the question list at the
    // end of the test would hold two entries and not one.
    await app.evaluate(() => window.__orvaneRecognition!.hear());
    await app.evaluate(() => window.__orvaneRecognition!.hear('Ventas de ayer'));
    await expect(app.getByTestId('orvane-current')).toContainText('Ventas de ayer');
    // The answer was already on screen before speech ended, so asking does not wait for this
    // event; what it does is bring the microphone button back.
    await app.evaluate(() => window.__orvaneRecognition!.endSpeech());
    await expect(app.getByTestId('orvane-mic')).toBeVisible();
    expect((await asked(service)).map((r) => (r.body as { question: string }).question)).toEqual([
      'Ventas de ayer',
    ]);
  });

  test('an answer with audio plays it once', async ({ app }) => {
    await openChat(app);
    // The request still reaches the service and its real answer is kept; audio is merely added to
    // it on the way back to the page.
    await app.route(`**/api/${ASK}`, async (route) => {
      const response = await route.fetch();
      const answer = { ...(await response.json()), audio_base64: 'UklGRiQAAABXQVZF' };
      await route.fulfill({ response, json: answer });
    });
    await typeAndSend(app, 'Ventas de ayer');
    await expect(app.getByTestId('orvane-current')).toContainText('Ventas de ayer');
    // The list holds one play count per sound, so [1] means one sound played once. A replay would
    // give [2], and a second sound [1, 1].
    await expect
      .poll(() => app.evaluate(() => window.__orvaneAudio?.sounds.map((s) => s.plays) ?? []))
      .toEqual([1]);
  });
});

test.describe('voice assistant', () => {
  test('typed and spoken questions, answered aloud in the chosen voice', async ({
    app,
    service,
  }) => {
    await signIn(app);
    await app.getByTestId('orvane-badge').click();
    const screen = app.getByTestId('screen-IA');
    await expect(screen).toBeVisible();

    // Spaces alone must send nothing. A message that appeared late would still be caught further
    // down, where the user's message locator has to match a single element.
    await app.getByTestId('voice-input').fill('   ');
    await app.getByTestId('voice-send').click();
    await expect(app.getByTestId(/voice-message-/)).toHaveCount(0);

    await app.getByTestId('voice-input').fill('Ventas de ayer');
    await app.getByTestId('voice-send').click();
    await expect(app.getByTestId('voice-message-user')).toHaveText('Tú: Ventas de ayer');
    await expect(app.getByTestId('voice-message-assistant')).toContainText(
      'Orvane: Ventas de ayer: $',
    );
    // Speech is requested after the answer is shown, hence the polling. Without a choice of voice
    // the request names "nova".
    await expect
      .poll(async () =>
        (await service.requests())
          .filter((r) => r.path === SPEECH)
          .map((r) => (r.body as { voice: string }).voice),
      )
      .toEqual(['nova']);

    // Changing the voice affects later answers and does not speak the earlier one again: the list
    // below grows to nova, onyx.
    await screen.getByText('Voz de onyx').click();
    await app.getByTestId('voice-mic').click();
    await app.evaluate(() => window.__orvaneRecognition!.hear('Cuánto dinero hay en caja'));
    await expect(app.getByTestId('voice-message-user').nth(1)).toHaveText(
      'Tú: Cuánto dinero hay en caja',
    );
    await expect(app.getByTestId('voice-message-assistant').nth(1)).toContainText(
      'Efectivo en caja',
    );
    await expect
      .poll(async () =>
        (await service.requests())
          .filter((r) => r.path === SPEECH)
          .map((r) => (r.body as { voice: string }).voice),
      )
      .toEqual(['nova', 'onyx']);
    // Unlike the chat, whose body includes `user_id`, the voice screen sends its questions without
    // that field.
    const questions = (await asked(service)).map((r) => r.body as Record<string, unknown>);
    expect(questions.every((body) => !('user_id' in body))).toBe(true);
    await app.screenshot({ path: `${SHOTS}/voice-assistant.png` });

    // Back in the dashboard the chat hears again, though the voice screen had taken the recognizer.
    await app.evaluate(() => window.__orvane!.navigation.goBack());
    await expect(app.getByTestId('screen-IA')).toHaveCount(0);
    await app.getByTestId('orvane-mic').click();
    await app.evaluate(() => window.__orvaneRecognition!.hear('Ventas de ayer'));
    await expect(app.getByTestId('orvane-current')).toContainText('Ventas de ayer');
  });
});
