// What the server knows of where a request comes from: the peer address of its connection.
import { isIPv4, isIPv6 } from 'node:net';

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/** An IPv4 address written as IPv6 (::ffff:a.b.c.d) in its IPv4 form; others unchanged. */
export function plainAddress(address: string): string {
  const mapped = MAPPED_IPV4.exec(address);
  return mapped ? mapped[1] : address;
}

/** True for this machine's own addresses: 127.0.0.0/8 and ::1. */
export function isLoopback(address: string): boolean {
  const plain = plainAddress(address);
  if (isIPv4(plain)) return plain.split('.')[0] === '127';
  return isIPv6(plain) && expandIPv6(plain) === '0000:0000:0000:0000:0000:0000:0000:0001';
}

/** The eight groups of an IPv6 address, four hex digits each. */
function expandIPv6(address: string): string {
  const [head, tail] = address.toLowerCase().split('::');
  const groups = (part: string | undefined) => (part ? part.split(':') : []);
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const missing = 8 - front.length - back.length;
  return [...front, ...Array<string>(Math.max(0, missing)).fill('0'), ...back]
    .map((group) => group.padStart(4, '0'))
    .join(':');
}

/**
 * The key a per-client allowance is kept under: an IPv4 address as it is, an IPv6 address
 * by its first 64 bits, since one household or host is given a whole /64 to pick from.
 */
export function clientKey(address: string): string {
  const plain = plainAddress(address);
  if (!isIPv6(plain) || plain.includes('.')) return plain;
  return `${expandIPv6(plain).split(':').slice(0, 4).join(':')}::/64`;
}
