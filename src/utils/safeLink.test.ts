/*
 * Feeds links of many forms through the check and compares what may be opened, if anything.
 * Accepted links are compared in their parsed form, so the scheme and host come back in lower case
 * while the path keeps its own.
 */
import { checkServiceLink } from './safeLink';

const production = { isDev: false };
const development = { isDev: true };

describe('checkServiceLink', () => {
  // Other schemes are refused with isDev true, the looser setting, which shows that development
  // builds relax nothing but loopback http. The URL parser drops tabs, so 'java\tscript:' is
  // judged as javascript:, and in the credentials row the real host is evil.example.
  it.each<[string, unknown, boolean, string | undefined]>([
    [
      'an https link',
      'https://releases.example.com/app-1.2.apk',
      false,
      'https://releases.example.com/app-1.2.apk',
    ],
    [
      'https in capitals, with blanks around it',
      '  HTTPS://Store.Example.com/app/id1 ',
      false,
      'https://store.example.com/app/id1',
    ],
    ['plain http to another host, development', 'http://releases.example.com/a.apk', true, undefined],
    [
      'plain http to a loopback host, development',
      'http://127.0.0.1:8080/a.apk',
      true,
      'http://127.0.0.1:8080/a.apk',
    ],
    ['plain http to localhost, development', 'http://localhost/a.apk', true, 'http://localhost/a.apk'],
    ['plain http to a loopback host, production', 'http://127.0.0.1:8080/a.apk', false, undefined],
    ['javascript:', 'javascript:alert(document.cookie)', true, undefined],
    ['javascript: in capitals with a tab inside', 'JavaScript\t:alert(1)', true, undefined],
    ['javascript: split by a tab', 'java\tscript:alert(1)', true, undefined],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', true, undefined],
    ['file:', 'file:///data/local/tmp/app.apk', true, undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', true, undefined],
    ['a custom scheme', 'myapp://upgrade?to=9.9', true, undefined],
    ['market:', 'market://details?id=com.example', true, undefined],
    ['a link without a scheme', '//releases.example.com/a.apk', true, undefined],
    ['a relative path', '/download/a.apk', true, undefined],
    [
      'credentials that hide the real host',
      'https://releases.example.com@evil.example/a.apk',
      true,
      undefined,
    ],
    ['the empty text', '', true, undefined],
    ['not a text', { href: 'https://x.example' }, true, undefined],
  ])('%s', (_label, link, isDev, opened) => {
    const verdict = checkServiceLink(link, isDev ? development : production);
    // A refusal becomes undefined here, so the wording of its reason can change without failing a
    // row.
    expect(verdict.ok ? verdict.url : undefined).toBe(opened);
  });
});
