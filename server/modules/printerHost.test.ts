/*
 * Checks which addresses count as local or loopback, and when printerAddress accepts a host,
 * refuses it or asks the name server. The last test spies on dns.lookup to count those questions.
 */
import dns from 'node:dns/promises';

import { isLocalNetworkAddress, isLoopbackAddress, printerAddress } from './printerHost';

describe('printer hosts', () => {
  it.each([
    ['127.0.0.1', true],
    ['10.20.30.40', true],
    ['172.16.0.9', true],
    ['172.32.0.1', false],
    ['192.168.1.50', true],
    ['169.254.10.10', true],
    ['::1', true],
    ['fd12:3456::1', true],
    ['fe80::1', true],
    ['::ffff:192.168.1.5', true],
    ['0.0.0.0', false],
    ['255.255.255.255', false],
    ['100.64.0.1', false],
    ['8.8.8.8', false],
    ['2001:db8::1', false],
    ['impresora', false],
  ])('%s is on the local network: %s', (address, local) => {
    expect(isLocalNetworkAddress(address)).toBe(local);
  });

  it('knows loopback clients, IPv4 inside IPv6 too', () => {
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].map(isLoopbackAddress)).toEqual([
      true,
      true,
      true,
    ]);
    expect(['192.168.1.2', undefined].map(isLoopbackAddress)).toEqual([false, false]);
  });

  // The padded host also shows that spaces are trimmed before the list is searched.
  it('takes a host of the setting as it is, whatever its address', async () => {
    await expect(printerAddress('0.0.0.0', 9100, [])).rejects.toThrow(/red local/);
    await expect(printerAddress(' 0.0.0.0 ', 9100, ['0.0.0.0'])).resolves.toBe('0.0.0.0');
  });

  it('asks the name server only about names the setting lists', async () => {
    // The spy still calls the real lookup, so the listed localhost is resolved by this machine, to
    // either loopback address.
    const lookup = jest.spyOn(dns, 'lookup');
    try {
      // Accepted or refused does not matter here, only that no lookup happens, so rejections are
      // swallowed.
      for (const host of ['192.168.1.50', '::1', '8.8.8.8']) {
        await printerAddress(host, 9100, []).catch(() => undefined);
      }
      for (const host of ['impresora.example.com', '2130706433', '127.1', 'localhost']) {
        await expect(printerAddress(host, 9100, [])).rejects.toThrow(/dirección IP/);
      }
      expect(lookup).not.toHaveBeenCalled();
      await expect(printerAddress('LocalHost', 9100, ['localhost'])).resolves.toMatch(
        /^(127\.0\.0\.1|::1)$/,
      );
      expect(lookup).toHaveBeenCalledTimes(1);
    } finally {
      lookup.mockRestore();
    }
  });
});
