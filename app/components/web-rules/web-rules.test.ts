/** @jest-environment jsdom */
import { addWebRules } from './web-rules';

const sheets = () => [...document.head.querySelectorAll('style')].map((s) => s.textContent);

test('each set of rules reaches the page once, however many elements ask for it', () => {
  // The name alone decides: the second call's blue rule is dropped although its text differs, and
  // the sheets keep the order of the calls.
  addWebRules('web-rules-test-a', '.a { color: red; }');
  addWebRules('web-rules-test-a', '.a { color: blue; }');
  addWebRules('web-rules-test-b', '.b { color: green; }');
  expect(sheets()).toEqual(['.a { color: red; }', '.b { color: green; }']);
});
