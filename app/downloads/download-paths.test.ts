import { assert, property, string } from 'fast-check';
import { downloadSourceUrl, safeFileTitle, savedExtension, savedFilePath } from './download-paths';

describe('savedExtension', () => {
  test.each([
    ['media', 'talk.mp3', 'mp3'],
    ['media', 'talk.mp3.part2.mp4', 'mp3'],
    ['media', 'talk.MP3', 'mp4'],
    ['media', 'mp3-talk.mp4', 'mp4'],
    ['media', 'talk.mp4', 'mp4'],
    ['book', 'book.mp3', 'pdf'],
    ['newsletter', 'news.pdf', 'pdf'],
  ] as const)('%s %s is saved as %s', (kind, name, extension) => {
    expect(savedExtension(kind, name)).toBe(extension);
  });
});

describe('savedFilePath', () => {
  test.each([
    ['Tafseer 1', '/docs/Tafseer 1.mp3'],
    ['', '/docs/.mp3'],
    ['Part 1/2', '/docs/Part 1-2.mp3'],
    ['..\\..\\secret', '/docs/..-..-secret.mp3'],
    ['../../etc/passwd', '/docs/..-..-etc-passwd.mp3'],
    ['..', '/docs/...mp3'],
    ['../x', '/docs/..-x.mp3'],
    ['a/b', '/docs/a-b.mp3'],
    ['x'.repeat(300), `/docs/${'x'.repeat(300)}.mp3`],
    ['مجلس', '/docs/مجلس.mp3'],
  ])('title %j is saved at %j', (title, path) => {
    expect(savedFilePath('/docs', title, 'mp3')).toBe(path);
  });

  test('every title yields a file directly in the documents folder', () => {
    assert(
      property(string({ unit: 'binary' }), (title) => {
        const path = savedFilePath('/docs', title, 'pdf');
        const name = path.slice('/docs/'.length);
        expect(path.startsWith('/docs/')).toBe(true);
        expect(name).not.toMatch(/[/\\\0]/);
        expect(name.endsWith('.pdf')).toBe(true);
        expect(name).not.toMatch(/^\.\.?$/);
      }),
    );
  });

  test('a long title is kept whole: the file system, not the name, decides', () => {
    expect(safeFileTitle('ب'.repeat(300))).toBe('ب'.repeat(300));
  });
});

describe('downloadSourceUrl', () => {
  test.each([
    ['media', 'My talk #1.mp3', 'http://localhost:8080/media/My%20talk%20#1.mp3'],
    ['book', 'کتاب.pdf', 'http://localhost:8080/Books/%DA%A9%D8%AA%D8%A7%D8%A8.pdf'],
    ['newsletter', 'june news.pdf', 'http://localhost:8080/admin/files/june%20news.pdf'],
  ] as const)('%s %j comes from %s', (kind, name, url) => {
    expect(downloadSourceUrl(kind, name)).toBe(url);
  });
});
