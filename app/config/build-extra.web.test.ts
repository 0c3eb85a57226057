/*
 * Checks that a manifest, as JSON text or as an object, gives its `extra` only when that is an
 * object itself, and undefined otherwise.
 */
import { extraOf } from './build-extra.web';

describe("the web build's extra", () => {
  test.each<[string, unknown, Record<string, unknown> | undefined]>([
    [
      'the JSON text the bundler writes',
      '{"name":"x","extra":{"contentBaseUrl":"https://a/"}}',
      { contentBaseUrl: 'https://a/' },
    ],
    ['a config given as an object', { extra: { contactPhone: '+1' } }, { contactPhone: '+1' }],
    ['text that is no JSON', '{"extra":', undefined],
    ['a config without extra', '{"name":"x"}', undefined],
    ['an extra that is no object', '{"extra":["a"]}', undefined],
    ['JSON that is no object', '"text"', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, manifest, extra) => {
    // Text cut short makes `JSON.parse` throw; `extraOf` catches that and gives undefined.
    expect(extraOf(manifest)).toEqual(extra);
  });
});
