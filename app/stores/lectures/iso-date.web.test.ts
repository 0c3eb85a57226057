import { readIsoDate, readIsoDatesWith } from './iso-date.web';

// In this order: the page starts without the reader, and the later script names it once.
describe("the web's ISO date reader", () => {
  test('before the later code is in, every date counts as unreadable', () => {
    expect(Number.isNaN(readIsoDate('2024-03-11T10:00:00Z').getTime())).toBe(true);
  });

  test('once it is in, dates are read with it', () => {
    const read = jest.fn((text: string) => new Date(Date.parse(text)));
    readIsoDatesWith(read);
    expect(readIsoDate('2024-03-11T10:00:00Z').toISOString()).toBe('2024-03-11T10:00:00.000Z');
    expect(read).toHaveBeenCalledWith('2024-03-11T10:00:00Z');
  });
});
