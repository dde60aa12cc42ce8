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

const notLocal = (host: string) =>
  new HttpError(
    400,
    `La impresora ${host} no está en la red local; el servicio solo imprime en ella.`,
  );

/**
 * The address the relay connects to for `host`. A literal address is judged as written, with
 * no name server asked: one of the local network, or one the setting lists. A name is resolved
 * only when the setting lists it (names or addresses, written as the printer is entered), and
 * the connection goes to the address resolved here, so no later answer of the name server and
 * no other form of an address ("0x7f.1", "2130706433") reaches another machine.
 */
export async function printerAddress(
  host: string,
  port: number,
  allowedHosts: string[],
): Promise<string> {
  const name = host.trim().toLowerCase();
  const listed = allowedHosts.includes(name);
  if (net.isIP(name) !== 0) {
    if (listed || isLocalNetworkAddress(name)) return name;
    throw notLocal(host);
  }
  if (!listed) {
    throw new HttpError(
      400,
      `Escribe la dirección IP de la impresora (por ejemplo 192.168.1.50): el nombre ${host} no está entre los que el servicio conoce.`,
    );
  }
  try {
    return (await dns.lookup(name, { verbatim: true })).address;
  } catch {
    throw new HttpError(502, `No se pudo conectar con la impresora ${host}:${port}.`);
  }
}
