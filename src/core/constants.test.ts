/*
 * Pins the shared constants to the behaviour other code relies on: which addresses the e-mail
 * pattern takes, the exact holiday list, and the values written into the SQL prompt. The prompt is
 * checked as text, and its payment codes are compared with the PaymentType enum so the two cannot
 * drift apart unnoticed.
 */
import { PaymentType } from '../printing/printDocuments';
import { emailRegex, festivosMexico, getBaseSQLPrompt } from './constants';

describe('emailRegex', () => {
  it.each(['ana@tienda.mx', 'a@b.c', 'ana.lopez@correo.tienda.mx', 'ana@tienda.com.', 'a.b.c@d.e'])(
    'accepts %j',
    (address) => {
      expect(emailRegex.test(address)).toBe(true);
    },
  );

  it.each([
    ['no dot after the at sign', 'ana@tiendamx'],
    ['a dot right after the at sign only', 'ana@.mx'],
    ['a dot at the very end only', 'ana@tienda.'],
    ['nothing before the at sign', '@tienda.mx'],
    ['two at signs', 'ana@@tienda.mx'],
    ['two separate at signs', 'ana@x@tienda.mx'],
    ['a blank inside', 'ana lopez@tienda.mx'],
    ['a tab', 'ana\t@tienda.mx'],
    ['a trailing line break', 'ana@tienda.mx\n'],
    ['a leading blank', ' ana@tienda.mx'],
    ['the empty text', ''],
  ])('refuses %s', (_case, address) => {
    expect(emailRegex.test(address)).toBe(false);
  });
});

describe('other shared constants', () => {
  it('lists the six holidays of 2024 in order', () => {
    expect(festivosMexico).toEqual([
      '2024-01-01',
      '2024-03-18',
      '2024-05-01',
      '2024-09-16',
      '2024-11-20',
      '2024-12-25',
    ]);
  });

  it('puts the store id in three places and the user id in one', () => {
    const prompt = getBaseSQLPrompt('STORE-X', 'USER-Y');
    // Splitting gives one part more than there are occurrences, so 4 parts mean 3 places and 2
    // parts mean 1.
    expect(prompt.split('STORE-X')).toHaveLength(4);
    expect(prompt.split('USER-Y')).toHaveLength(2);
  });

  it('names each payment code as the sales send it', () => {
    const line = getBaseSQLPrompt('S', 'U')
      .split('\n')
      .find((text) => text.startsWith('- Los métodos de pago son:'))!;
    const named: Record<string, string> = {
      efectivo: 'CASH',
      tarjeta: 'CARD',
      mixto: 'MIXED',
      plataforma: 'PLATFORM',
    };
    // The pattern picks a digit, a blank and a word, so '1 efectivo' becomes [1,
    // PaymentType.CASH]. The u flag is needed for \p{L}, which also matches accented letters.
    const pairs = [...line.matchAll(/(\d) (\p{L}+)/gu)].map(([, code, word]) => [
      Number(code),
      PaymentType[named[word!] as keyof typeof PaymentType],
    ]);
    // Without this count, a reworded line that matched nothing would leave the loop empty and the
    // test green.
    expect(pairs).toHaveLength(4);
    for (const [code, type] of pairs) expect(code).toBe(type);
  });
});
