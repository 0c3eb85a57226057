import { readSettings } from './settings';

describe('readSettings', () => {
  it('keeps the defaults for missing, empty or mistyped values', () => {
    const s = readSettings({ contentBaseUrl: '', graphqlUrl: 42 });
    expect(s.contentBaseUrl).toBe('http://localhost:8080/');
    expect(s.graphqlUrl).toBe('http://localhost:8080/public/graphql');
    expect(readSettings(undefined).googlePlaceApiKey).toBe('');
  });

  it('takes given values and ends the content base address with a slash', () => {
    const s = readSettings({
      contentBaseUrl: 'https://content.example',
      graphqlUrl: 'https://api.content.example/public/graphql',
    });
    expect(s.contentBaseUrl).toBe('https://content.example/');
    expect(s.graphqlUrl).toBe('https://api.content.example/public/graphql');
  });
});
