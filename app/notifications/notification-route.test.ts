/*
 * Checks the two functions behind a tap against tables of messages, with no store, screen or mock
 * involved. notificationText picks the title and body, and notificationRoute calls it and combines
 * the result with the data entries to choose a destination. The first group therefore covers both
 * functions together, and the second covers the choice of text alone.
 */
import type { PushMessage } from '../platform/messaging';
import { notificationRoute, type NotificationRoute } from './notification-route';
import { notificationText } from './notification-text';

/**
 * The body is the same in each message built here, so the dialog rows can expect "Tap to see" as
 * their description.
 */
const message = (title: string | undefined, data: Record<string, unknown> = {}): PushMessage => ({
  notification: { title, body: 'Tap to see' },
  data,
});

const pdf = { 'file-name': 'forty-hadith.pdf' };
const audio = { 'file-name': 'dars one.mp3', 'content-id': 'dars-1.mp3' };
const video = { 'file-name': 'dars two.mp4', 'content-id': 'dars-2.mp4' };

describe('where a tapped notification leads', () => {
  // Order and case decide the result. "lecture notes now a book" contains both words and opens the
  // reader, because "book" is tested first. "the newsletter is late" lacks the capital N and falls
  // through to the dialog. With the file name dars.mp4 and the content id dars.mp3 the video
  // player opens, since only the file name is searched for "mp3".
  test.each<[string, PushMessage, NotificationRoute]>([
    [
      'a book',
      message('A new book', pdf),
      {
        kind: 'navigate',
        to: [
          'readbook',
          { headerTitle: 'forty-hadith.pdf', bookLink: 'forty-hadith.pdf', type: '' },
        ],
      },
    ],
    [
      'an audio lecture',
      message('A new lecture', audio),
      {
        kind: 'navigate',
        to: ['listenaudio', { headerTitle: 'dars one.mp3', mediaFile: 'dars-1.mp3', type: '' }],
      },
    ],
    [
      'a video lecture',
      message('A new lecture', video),
      {
        kind: 'navigate',
        to: ['seevideo', { title: 'dars two.mp4', file_name: 'dars-2.mp4', type: '' }],
      },
    ],
    [
      'a title with both "book" and "lecture": the book wins',
      message('lecture notes now a book', { ...audio, 'file-name': 'notes.pdf' }),
      {
        kind: 'navigate',
        to: ['readbook', { headerTitle: 'notes.pdf', bookLink: 'notes.pdf', type: '' }],
      },
    ],
    ['a newsletter', message('Newsletter of May', pdf), { kind: 'navigate', to: ['news'] }],
    [
      '"Book" with a capital: the dialog',
      message('Book fair on Friday', pdf),
      { kind: 'dialog', title: 'Book fair on Friday', description: 'Tap to see' },
    ],
    [
      '"Lecture" with a capital: the dialog',
      message('Lecture moved', audio),
      { kind: 'dialog', title: 'Lecture moved', description: 'Tap to see' },
    ],
    [
      '"newsletter" in lower case: the dialog',
      message('the newsletter is late'),
      { kind: 'dialog', title: 'the newsletter is late', description: 'Tap to see' },
    ],
    [
      'any other title',
      message('Eid prayer at 7'),
      { kind: 'dialog', title: 'Eid prayer at 7', description: 'Tap to see' },
    ],
    [
      '"mp3" looked for in the file name, not in the media name',
      message('A new lecture', { 'file-name': 'dars.mp4', 'content-id': 'dars.mp3' }),
      {
        kind: 'navigate',
        to: ['seevideo', { title: 'dars.mp4', file_name: 'dars.mp3', type: '' }],
      },
    ],
    ['no title at all', message(undefined, pdf), { kind: 'none' }],
    ['an empty title', message('', pdf), { kind: 'none' }],
    ['a lecture without a file name', message('A new lecture'), { kind: 'none' }],
    ['a book without a file name', message('A new book'), { kind: 'none' }],
  ])('%s', (_, pushed, route) => {
    expect(notificationRoute(pushed)).toEqual(route);
  });

  // Only the file name is required: x.mp3 selects the audio player, and the missing content id
  // becomes an empty text instead of stopping the tap.
  test('a lecture without a media name opens the player with an empty one', () => {
    expect(notificationRoute(message('A new lecture', { 'file-name': 'x.mp3' }))).toEqual({
      kind: 'navigate',
      to: ['listenaudio', { headerTitle: 'x.mp3', mediaFile: '', type: '' }],
    });
  });

  test("the data's own notification entry decides, not the visible title", () => {
    // By its visible title this message would open the reader, and it even carries the file for
    // it. The entry's title "Jalsa" matches none of the words, so the dialog opens with the
    // entry's own texts.
    const pushed: PushMessage = {
      notification: { title: 'A new book', body: 'visible' },
      data: { ...pdf, notification: JSON.stringify({ title: 'Jalsa', body: 'On Sunday' }) },
    };
    expect(notificationRoute(pushed)).toEqual({
      kind: 'dialog',
      title: 'Jalsa',
      description: 'On Sunday',
    });
  });
});

describe('the title and body of a message', () => {
  // The fallback concerns the entry as a whole, not its fields. "soon" fails to parse, so the
  // visible part is used; an entry that is an object stays the source even when its title is the
  // number 5, which then comes out as undefined.
  test.each<[string, PushMessage, { title?: string; body?: string }]>([
    ['the visible part', { notification: { title: 'T', body: 'B' } }, { title: 'T', body: 'B' }],
    [
      'the data entry as an object',
      {
        notification: { title: 'T', body: 'B' },
        data: { notification: { title: 'O', body: 'P' } },
      },
      { title: 'O', body: 'P' },
    ],
    [
      'the data entry as JSON text',
      { data: { notification: '{"title":"O","body":"P"}' } },
      { title: 'O', body: 'P' },
    ],
    [
      'a data entry that is not JSON falls back to the visible part',
      { notification: { title: 'T', body: 'B' }, data: { notification: 'soon' } },
      { title: 'T', body: 'B' },
    ],
    ['nothing to show', { data: { 'file-name': 'a.pdf' } }, { title: undefined, body: undefined }],
    [
      'fields that are not texts are left out',
      { data: { notification: { title: 5, body: ['x'] } } },
      { title: undefined, body: undefined },
    ],
  ])('%s', (_, pushed, text) => {
    expect(notificationText(pushed)).toEqual(text);
  });
});
