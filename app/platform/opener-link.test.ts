/*
 * Runs openableLink over three tables: links that must come back as text, links that must come
 * back as null, and values that are no string. The function keeps no state between calls, so the
 * rows need no setup and no order. In the first table the third column is the exact text expected,
 * and a row where it differs from the second shows what the cleaning takes away.
 */
import { openableLink } from './opener-link';

describe('openableLink', () => {
  test.each([
    [
      'a web link',
      'https://www.facebook.com/qalvora/live',
      'https://www.facebook.com/qalvora/live',
    ],
    ['a plain web link', 'http://x.example/seminar?id=3#t', 'http://x.example/seminar?id=3#t'],
    ['an upper-case web scheme', 'HTTPS://X.example/a', 'HTTPS://X.example/a'],
    ['the dialler', 'tel:+924235000000', 'tel:+924235000000'],
    ['the asking dialler', 'telprompt:+924235000000', 'telprompt:+924235000000'],
    ['an app link', 'fb://page/1234', 'fb://page/1234'],
    [
      'an Android intent',
      'intent://live#Intent;scheme=fb;end',
      'intent://live#Intent;scheme=fb;end',
    ],
    ['blanks around it', '  https://x.example/a \n', 'https://x.example/a'],
    [
      'a no-break space and a control in front',
      '\u00a0\u0001https://x.example/',
      'https://x.example/',
    ],
    ['a line break inside', 'https://x.exa\nmple/a', 'https://x.example/a'],
    ['a blank inside the path', 'https://x.example/a b', 'https://x.example/a b'],
    [
      'a script scheme further on',
      'https://x.example/?next=javascript:1',
      'https://x.example/?next=javascript:1',
    ],
  ])('%s is handed on: %j', (_name, link, handed) => {
    expect(openableLink(link)).toBe(handed);
  });

  test.each([
    ['script', 'javascript:window.ran=1'],
    ['script, upper case', 'JAVASCRIPT:window.ran=1'],
    ['script, mixed case', 'JavaScript:window.ran=1'],
    ['script behind blanks', '   javascript:window.ran=1  '],
    ['script behind a control character', '\u0000javascript:window.ran=1'],
    ['script behind a no-break space', '\u00a0javascript:window.ran=1'],
    ['script split by a tab', 'java\tscript:window.ran=1'],
    ['script split by a line break', 'java\r\nscript:window.ran=1'],
    ['script with a control character inside', 'javascript\u0000:window.ran=1'],
    ['old script', 'vbscript:msgbox(1)'],
    ['a page in the link', 'data:text/html,<script>window.ran=1</script>'],
    ['a page in the link, upper case', 'DATA:text/html;base64,PHNjcmlwdD4='],
    ['an object of this page', 'blob:https://app.example/5f0c-41'],
    ['a file of the device', 'file:///data/data/org.qalvora.app/files/x.pdf'],
    ['a file of the device, upper case', 'FILE:///etc/hosts'],
    ['a file of the browser', 'filesystem:https://app.example/temporary/x'],
    ['empty', ''],
    ['blanks only', ' \t\n '],
    ['a bare file name', 'weekly.mp3'],
    ['a host without a scheme', 'www.facebook.com/live'],
    ['a link without a scheme', '//x.example/a'],
    ['a web link without a server', 'https://'],
    ['a web link without slashes', 'https:x.example'],
    ['a scheme that is no scheme', '1http://x.example'],
    ['a colon alone', ':'],
  ])('%s is refused: %j', (_name, link) => {
    expect(openableLink(link)).toBeNull();
  });

  // The type check has to come before the cleaning, since calling replace on any of these values
  // would throw instead of giving null.
  test.each([undefined, null, 42, {}])('a value that is no text (%p) is refused', (value) => {
    expect(openableLink(value)).toBeNull();
  });
});
