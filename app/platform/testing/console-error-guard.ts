import { format } from 'node:util';

// A test fails when something calls console.error that the test did not expect: React
// reports act() and key warnings there, and the app logs its real failures there.
//
// A test that expects an error log says so with its own spy, which stands in front of
// this guard for as long as it is installed:
//
//   const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
//   ... // what logs the error
//   expect(error).toHaveBeenCalledWith(...);
//   error.mockRestore();

const unexpected: string[] = [];

console.error = (...args: unknown[]) => {
  unexpected.push(format(...args));
};

function failOnUnexpectedErrors(when: string) {
  const logged = unexpected.splice(0);
  if (logged.length === 0) return;
  throw new Error(
    `console.error was called ${when} (spy on it where a test expects it):\n\n${logged.join('\n\n')}`,
  );
}

afterEach(() => failOnUnexpectedErrors('during this test'));
// What is logged once the last test of a file is over, e.g. by the file's own afterAll hooks.
afterAll(() => failOnUnexpectedErrors('after the last test of this file'));
