import { isIPv6 } from 'node:net';

/**
 * The caller an address stands for, as the limits per address count it: an
 * IPv4 address itself, an IPv6 one by its /64, since one line usually holds
 * the whole prefix (the rate-limit plugin counts the same way).
 */
export function addressKey(ip: string): string {
  if (!isIPv6(ip)) return ip;
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped) return mapped[1]!;
  const [head = '', tail] = ip.split('::');
  const front = head ? head.split(':') : [];
  // An IPv4 tail lies in the last 64 bits, so its width does not matter here.
  const back = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? front
      : [...front, ...Array(8 - front.length - back.length).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}
