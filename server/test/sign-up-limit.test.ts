/*
 * Checks how an address is recognised and grouped, and then how sign-ups are counted for each
 * group. SignUpLimit is given raw addresses and treats those of one IPv6 /64 as one client, the
 * grouping clientKey is tested for here. Time comes from a clock the tests move by hand, so no
 * test waits.
 */
import { clientKey, isLoopback } from '../src/client-address';
import { SignUpLimit } from '../src/sign-up-limit';

describe('isLoopback', () => {
  // The whole 127 range counts, as does ::1 in its long spelling and an IPv4 loopback address
  // mapped into IPv6. The name localhost is not resolved, and an empty address is not loopback.
  test.each([
    ['127.0.0.1', true],
    ['127.0.0.2', true],
    ['127.255.255.254', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false],
    ['10.0.0.1', false],
    ['128.0.0.1', false],
    ['::ffff:192.168.1.5', false],
    ['fd00::1', false],
    ['::', false],
    ['', false],
    ['localhost', false],
  ])('%j → %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

describe('clientKey', () => {
  // A mapped IPv4 address gets the same key as the plain one. For IPv6 the first four groups are
  // kept, padded to four digits, so the two addresses under 2001:db8:1:2 share a key.
  test.each([
    ['192.0.2.7', '192.0.2.7'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa::1', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:3::1', '2001:0db8:0001:0003::/64'],
  ])('%j is counted as %j', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('SignUpLimit', () => {
  // Builds a limit on a clock that stands still until later() moves it on.
  function limit(perClient: number, windowMs: number, maxClients?: number) {
    let now = 1_000_000;
    const signUps = new SignUpLimit({ perClient, windowMs, maxClients, now: () => now });
    return { signUps, later: (ms: number) => (now += ms) };
  }

  test('each client has its own allowance, given back as its sign-ups leave the window', () => {
    const { signUps, later } = limit(2, 1000);
    expect([signUps.take('192.0.2.1'), signUps.take('192.0.2.1')]).toEqual([true, true]);
    expect(signUps.take('192.0.2.1')).toBe(false);
    expect(signUps.take('192.0.2.2')).toBe(true);
    later(600);
    expect(signUps.take('192.0.2.1')).toBe(false);
    later(500);
    // By now 1,100 ms have passed, so both first sign-ups have left the 1,000 ms window. The
    // attempt refused at 600 ms would still be inside it; two successes here show that refusals
    // are not counted.
    expect([signUps.take('192.0.2.1'), signUps.take('192.0.2.1')]).toEqual([true, true]);
    expect(signUps.take('192.0.2.1')).toBe(false);
  });

  test('addresses of one IPv6 /64 share an allowance', () => {
    const { signUps } = limit(1, 1000);
    expect(signUps.take('2001:db8::1')).toBe(true);
    expect(signUps.take('2001:db8::2')).toBe(false);
    expect(signUps.take('2001:db8:0:1::1')).toBe(true);
  });

  test('a flood of addresses is remembered only up to the bound, the quietest forgotten first', () => {
    const { signUps } = limit(1, 1000, 100);
    signUps.take('198.51.100.1');
    for (let i = 0; i < 5000; i++) signUps.take(`10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`);
    expect(signUps.size).toBe(100);
    // The last client heard is still held to its allowance.
    expect(signUps.take('10.0.19.135')).toBe(false);
    // The first, quiet since, was forgotten: its allowance starts again.
    expect(signUps.take('198.51.100.1')).toBe(true);
  });
});
