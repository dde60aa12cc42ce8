import dns from 'node:dns/promises';
import net from 'node:net';

import { HttpError } from '../envelope';

/** Where a shop's printers live: loopback, the private ranges and link-local addresses. */
const LOCAL_NETWORK = new net.BlockList();
LOCAL_NETWORK.addSubnet('127.0.0.0', 8, 'ipv4');
LOCAL_NETWORK.addSubnet('10.0.0.0', 8, 'ipv4');
LOCAL_NETWORK.addSubnet('172.16.0.0', 12, 'ipv4');
LOCAL_NETWORK.addSubnet('192.168.0.0', 16, 'ipv4');
LOCAL_NETWORK.addSubnet('169.254.0.0', 16, 'ipv4');
LOCAL_NETWORK.addAddress('::1', 'ipv6');
LOCAL_NETWORK.addSubnet('fc00::', 7, 'ipv6');
LOCAL_NETWORK.addSubnet('fe80::', 10, 'ipv6');

const LOOPBACK = new net.BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

const MAPPED_IPV4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

function inList(list: net.BlockList, address: string): boolean {
  const mapped = MAPPED_IPV4.exec(address)?.[1];
  if (mapped) return list.check(mapped, 'ipv4');
  const family = net.isIP(address);
  if (family === 0) return false;
  return list.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

export const isLocalNetworkAddress = (address: string) => inList(LOCAL_NETWORK, address);

export const isLoopbackAddress = (address: string | undefined) =>
  address !== undefined && inList(LOOPBACK, address);

/**
 * The address the relay connects to for `host`: the name is resolved once here and the
 * connection goes to what was checked, so no other form of an address ("0x7f.1", "2130706433")
 * and no later answer of the name server reaches another machine. Hosts of the setting's list
 * (names or addresses, written as the printer is entered) are taken as they are.
 */
export async function printerAddress(
  host: string,
  port: number,
  allowedHosts: string[],
): Promise<string> {
  const name = host.trim().toLowerCase();
  let addresses: string[];
  try {
    addresses = (await dns.lookup(name, { all: true, verbatim: true })).map((a) => a.address);
  } catch {
    throw new HttpError(502, `No se pudo conectar con la impresora ${host}:${port}.`);
  }
  // A name with one address outside the network is refused whole.
  if (!allowedHosts.includes(name) && !addresses.every(isLocalNetworkAddress)) {
    throw new HttpError(
      400,
      `La impresora ${host} no está en la red local; el servicio solo imprime en ella.`,
    );
  }
  return addresses[0]!;
}
