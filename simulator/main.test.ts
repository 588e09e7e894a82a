/*
 * Checks which options `parseArgs` reads from a command line and which lines it throws on;
 * importing it starts no server, since `main` runs only as the entry module.
 */
import { parseArgs } from './main';

describe('command line', () => {
  it('reads the options it names', () => {
    expect(
      parseArgs([
        '--port',
        '0',
        '--seed',
        '7',
        '--access-ttl',
        '60',
        '--clock',
        '2026-01-01T00:00:00Z',
        '--no-fixed-sms',
      ]),
    ).toEqual({
      port: 0,
      seed: 7,
      accessTtlSeconds: 60,
      clock: { start: '2026-01-01T00:00:00Z', running: true },
      fixedSmsCode: false,
    });
  });

  // In order: an unknown flag, a port above 65535, a missing value, a fraction, an unreadable
  // time.
  it.each([
    [['--prot', '80']],
    [['--port', '99999']],
    [['--port']],
    [['--access-ttl', '1.5']],
    [['--clock', 'soon']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});
