/** @jest-environment jsdom */
import { keyboard } from './keyboard.web';

describe("the web's keyboard", () => {
  test.each([
    ['a text field', 'input', false],
    ['a text area', 'textarea', false],
    ['a button, which keeps it', 'button', true],
  ])('hiding it with the focus on %s', (_case, tag, keepsFocus) => {
    // Only an element attached to the document can take the focus.
    const element = document.body.appendChild(document.createElement(tag));
    element.focus();
    keyboard.hide();
    expect(document.activeElement === element).toBe(keepsFocus);
    // Leaves the shared page empty for the next row, whatever kept the focus.
    element.remove();
  });
});
