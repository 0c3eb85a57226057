import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest, temporaryFolder, writeJson } from './support';

const HOSTILE_TITLE = `<img src=x onerror="alert(1)"> & "quotes" 'too'`;

const CONTENT = {
  categories: [
    {
      id: 1,
      title: 'Open',
      IsActive: '1',
      lectures: [
        { id: 1, title: 'Audio talk', file_name: 'a.mp3', IsActive: '1', date: '2024-05-01' },
        { id: 2, title: HOSTILE_TITLE, file_name: 'b.mp4', IsActive: '1', date: '2024-04-01' },
        { id: 3, title: 'Withdrawn', file_name: 'c.mp3', IsActive: '0', date: '2024-03-01' },
      ],
    },
    {
      id: 2,
      title: 'Closed',
      IsActive: '0',
      lectures: [
        {
          id: 4,
          title: 'In a closed category',
          file_name: 'd.mp3',
          IsActive: '1',
          date: '2024-01-01',
        },
      ],
    },
  ],
};

let server: ContentServer;
let removeFolder: () => void;
beforeAll(async () => {
  const { folder, remove } = temporaryFolder();
  removeFolder = remove;
  server = await startContentServer({
    port: 0,
    quiet: true,
    contentFile: writeJson(`${folder}/content.json`, CONTENT),
    mediaDir: folder,
  });
});
afterAll(async () => {
  await server.close();
  removeFolder();
});

describe('the shared-link page', () => {
  test('the root path answers a page that loads only its own script, under a strict policy', async () => {
    const response = await rawRequest(server.url, { path: '/' });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    const html = response.body.toString('utf8');
    expect(html).toContain('<script src="lecture-page.js" defer></script>');
    expect(html).not.toMatch(/<script>/);
  });

  test.each([
    ['/lecture-page.js', 'text/javascript; charset=utf-8'],
    ['/lecture-page.css', 'text/css; charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    const response = await rawRequest(server.url, { path });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.body.length).toBeGreaterThan(0);
  });

  test('HEAD gives the headers without a body', async () => {
    const response = await rawRequest(server.url, { method: 'HEAD', path: '/' });
    expect(response.status).toBe(200);
    expect(response.body.length).toBe(0);
  });

  test.each(['/index.html', '/lecture-page.ts', '/../package.json', '/lecture-page.js/'])(
    '%s is not one of the page files',
    async (path) => {
      expect((await rawRequest(server.url, { path })).status).toBe(404);
    },
  );
});

describe('GET /api/lectures/<id>', () => {
  async function lecture(path: string) {
    const response = await rawRequest(server.url, { path });
    return { status: response.status, body: JSON.parse(response.body.toString('utf8')) };
  }

  test('a published lecture comes with its title, file name and date, as stored', async () => {
    expect(await lecture('/api/lectures/1')).toEqual({
      status: 200,
      body: { id: 1, title: 'Audio talk', file_name: 'a.mp3', date: '2024-05-01' },
    });
    expect((await lecture('/api/lectures/2')).body.title).toBe(HOSTILE_TITLE);
  });

  test.each([
    ['an unknown id', '/api/lectures/99'],
    ['an inactive lecture', '/api/lectures/3'],
    ['a lecture of an inactive category', '/api/lectures/4'],
    ['an id with SQL after it', '/api/lectures/1%20OR%201=1'],
    ['an id with a quote', "/api/lectures/1'--"],
    ['a path after the id', '/api/lectures/1/../2'],
    ['a negative id', '/api/lectures/-1'],
    ['an id too long to be one', `/api/lectures/${'9'.repeat(40)}`],
  ])('%s: 404', async (_name, path) => {
    expect((await lecture(path)).status).toBe(404);
  });

  test('a POST is refused', async () => {
    const response = await rawRequest(server.url, { method: 'POST', path: '/api/lectures/1' });
    expect(response.status).toBe(405);
  });

  test('the recent-lectures route is not taken for an id', async () => {
    const response = await rawRequest(server.url, {
      method: 'POST',
      path: '/api/lectures/recent-lectures',
    });
    expect(response.status).toBe(200);
  });
});
