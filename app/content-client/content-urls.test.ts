/*
 * Checks how content addresses are put together from the configured base, a fixed path and a
 * caller's value. The settings module is replaced by a small mutable object, which the code under
 * test reads on each call, so a test can move the base simply by assigning to it. That object is
 * shared by all the tests here, and the hook after each test puts the usual base back.
 */
import {
  BOOKS_PATH,
  contentUrl,
  type ContentFilePath,
  COVERS_PATH,
  lectureShareLink,
  MEDIA_PATH,
  NEWSLETTER_FILES_PATH,
  recentLecturesUrl,
} from './content-urls';

jest.mock('../config/settings', () => ({
  settings: { contentBaseUrl: 'https://content.example.test/' },
}));

/**
 * This is the same object the code under test imports, so assigning to its field changes what the
 * next built address starts with.
 */
const { settings } = jest.requireMock<{ settings: { contentBaseUrl: string } }>(
  '../config/settings',
);

afterEach(() => {
  settings.contentBaseUrl = 'https://content.example.test/';
});

describe('contentUrl', () => {
  test.each<[ContentFilePath, string, boolean, string]>([
    [
      MEDIA_PATH,
      'Friday talk 1.mp3',
      true,
      'https://content.example.test/media/Friday%20talk%201.mp3',
    ],
    [
      MEDIA_PATH,
      'Friday talk 1.mp3',
      false,
      'https://content.example.test/media/Friday talk 1.mp3',
    ],
    [
      BOOKS_PATH,
      'کتاب.pdf',
      true,
      'https://content.example.test/Books/%DA%A9%D8%AA%D8%A7%D8%A8.pdf',
    ],
    [
      COVERS_PATH,
      'cover (1).png',
      true,
      'https://content.example.test/Books/cover_images/cover%20(1).png',
    ],
    [
      NEWSLETTER_FILES_PATH,
      'May 100%.pdf',
      true,
      'https://content.example.test/admin/files/May%20100%25.pdf',
    ],
    [
      NEWSLETTER_FILES_PATH,
      'May 100%.pdf',
      false,
      'https://content.example.test/admin/files/May 100%.pdf',
    ],
  ])('%s + %j (encode %s) is %s', (path, name, encode, url) => {
    // Encoding touches the file name only: "May 100%.pdf" becomes "May%20100%25.pdf", while the
    // slashes of "admin/files/" stay as they are.
    expect(contentUrl(path, name, { encode })).toBe(url);
  });
});

test('the lecture link and the recent-lectures endpoint follow the base address', () => {
  expect(lectureShareLink(42)).toBe('https://content.example.test/#/lecture-detail/42');
  expect(lectureShareLink('7')).toBe('https://content.example.test/#/lecture-detail/7');
  expect(recentLecturesUrl()).toBe('https://content.example.test/api/lectures/recent-lectures');
});

test('the base address is read when an address is built', () => {
  // The base ends in a slash because the parts are joined without a separator: ".../root/" +
  // "media/" + "a.mp4".
  settings.contentBaseUrl = 'https://other.example.test/root/';
  expect(contentUrl(MEDIA_PATH, 'a.mp4', { encode: false })).toBe(
    'https://other.example.test/root/media/a.mp4',
  );
  expect(recentLecturesUrl()).toBe('https://other.example.test/root/api/lectures/recent-lectures');
});
