import { actionLabel } from './action-label';

describe('actionLabel', () => {
  test.each([
    ['Play', 'Tafsir of Surah al-Fatiha', 'Play Tafsir of Surah al-Fatiha'],
    ['Download', '  The Path  ', 'Download The Path'],
    ['Read', 'تعلیمات تصوف', 'Read تعلیمات تصوف'],
    // A record without a title still leaves a label that says what the button does.
    ['Share', '', 'Share'],
    ['Share', '   ', 'Share'],
    ['Play', null, 'Play'],
    ['Play', undefined, 'Play'],
  ])('%s + %j', (action, subject, label) => {
    expect(actionLabel(action, subject)).toBe(label);
  });
});
