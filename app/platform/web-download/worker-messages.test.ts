/*
 * Checks both directions of the talk between page and download worker. Single messages and start
 * orders go through readers that give back a typed copy or null, so a malformed one is never half
 * accepted. A conversation sits above the message reader's kind of check: it remembers what came
 * before, and turns a well-formed message that comes at the wrong moment into a failure.
 */
import { readStartOrder, readWorkerMessage, workerConversation } from './worker-messages';

describe('messages from the download worker', () => {
  // A total is -1 for an unknown size or a positive count, so 0 is refused, while 0 is fine as
  // bytes received. NaN and Infinity need rows of their own because postMessage carries them
  // unchanged, unlike JSON. The type given as ['begin'] would pass for 'begin' if it were used as
  // a property key, hence the row.
  test.each<[unknown, unknown]>([
    [{ type: 'unsupported' }, { type: 'unsupported' }],
    [
      { type: 'begin', total: -1 },
      { type: 'begin', total: -1 },
    ],
    [
      { type: 'begin', total: 10 },
      { type: 'begin', total: 10 },
    ],
    // Extra fields are dropped, never passed on.
    [
      { type: 'progress', received: 0, extra: 'x' },
      { type: 'progress', received: 0 },
    ],
    [
      { type: 'written', received: 10 },
      { type: 'written', received: 10 },
    ],
    [
      { type: 'failed', message: 'Disk full' },
      { type: 'failed', message: 'Disk full' },
    ],
    [{ type: 'begin', total: 0 }, null],
    [{ type: 'begin', total: -2 }, null],
    [{ type: 'begin', total: Number.NaN }, null],
    [{ type: 'begin' }, null],
    [{ type: 'progress', received: -1 }, null],
    [{ type: 'progress', received: 1.5 }, null],
    [{ type: 'progress', received: Infinity }, null],
    [{ type: 'written', received: '10' }, null],
    [{ type: 'failed', message: '' }, null],
    [{ type: 'failed', message: { text: 'x' } }, null],
    [{ type: 'done' }, null],
    [{ type: ['begin'] }, null],
    [null, null],
    ['written', null],
    [undefined, null],
  ])('%j reads as %j', (data, expected) => {
    expect(readWorkerMessage(data)).toEqual(expected);
  });

  // Each row lists the messages and the kind expected for each in turn. In 'written with less than
  // told' the page has heard of 4 bytes, so an end at 2 contradicts it and reads as 'failed'.
  test.each<[string, unknown[], string[]]>([
    [
      'a whole download',
      [
        { type: 'begin', total: 10 },
        { type: 'progress', received: 5 },
        { type: 'progress', received: 10 },
        { type: 'written', received: 10 },
      ],
      ['begin', 'progress', 'progress', 'written'],
    ],
    [
      'a download of unknown size',
      [
        { type: 'begin', total: -1 },
        { type: 'written', received: 3 },
      ],
      ['begin', 'written'],
    ],
    ['nothing to do here', [{ type: 'unsupported' }], ['unsupported']],
    [
      'progress without a size',
      [
        { type: 'begin', total: -1 },
        { type: 'progress', received: 1 },
      ],
      ['begin', 'failed'],
    ],
    [
      'begin twice',
      [
        { type: 'begin', total: 4 },
        { type: 'begin', total: 4 },
      ],
      ['begin', 'failed'],
    ],
    [
      'written with less than told',
      [
        { type: 'begin', total: 4 },
        { type: 'progress', received: 4 },
        { type: 'written', received: 2 },
      ],
      ['begin', 'progress', 'failed'],
    ],
    // Once ended, whatever comes after changes nothing.
    [
      'words after the end',
      [
        { type: 'failed', message: 'x' },
        { type: 'begin', total: 4 },
      ],
      ['failed', 'wait'],
    ],
    [
      'written after the end',
      [
        { type: 'begin', total: 1 },
        { type: 'written', received: 1 },
        { type: 'written', received: 1 },
      ],
      ['begin', 'written', 'wait'],
    ],
  ])('in order: %s', (_name, messages, kinds) => {
    const conversation = workerConversation();
    // The order of the calls matters, since each answer depends on the messages before it.
    expect(messages.map((message) => conversation.next(message).kind)).toEqual(kinds);
  });
});

describe('the order that starts the download worker', () => {
  // The refused rows below change one field of this valid order, so that field alone explains the
  // null.
  const order = {
    type: 'start',
    url: 'http://content/media/a.mp3',
    folder: 'documents',
    temp: 't',
  };

  test('an order in its shape is taken, and only its fields', () => {
    expect(readStartOrder({ ...order, extra: 'x' })).toEqual(order);
  });

  // Folder and temp must each be a single entry name, so separators and '..' are refused.
  // ['documents'] would turn into the right text if it were converted, so the type itself has to
  // be checked.
  test.each<[string, unknown]>([
    ['no object', 'start'],
    ['nothing', null],
    ['another type', { ...order, type: 'go' }],
    ['a relative address', { ...order, url: '/media/a.mp3' }],
    ['an address that is no text', { ...order, url: 7 }],
    ['an empty temp name', { ...order, temp: '' }],
    ['a temp name with a slash', { ...order, temp: 'x/t' }],
    ['a temp name with a backslash', { ...order, temp: 'x\\t' }],
    ['a temp name that climbs', { ...order, temp: '..' }],
    ['a folder name that climbs', { ...order, folder: '..' }],
    ['a folder that is no text', { ...order, folder: ['documents'] }],
  ])('%s is refused', (_name, data) => {
    // On null the worker answers 'failed' and fetches nothing.
    expect(readStartOrder(data)).toBeNull();
  });
});
