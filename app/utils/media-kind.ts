// Whether a lecture is audio or video is read from its file name alone: case-sensitive, with no
// extension parsing and no test for "mp4". There are two tests, and each place keeps its own.

/** "mp3" anywhere in the name: the kind picture, and Play in most lists and notifications. */
export const containsMp3 = (fileName: string): boolean => fileName.includes('mp3');

/**
 * ".mp3", with its full stop, anywhere in the name: the saved file's extension and list, Play
 * of a saved lecture, and Play on a category without sub-categories.
 */
export const containsDotMp3 = (fileName: string): boolean => fileName.includes('.mp3');

/** Which of the two tests a Play button applies. */
export type PlayTest = 'mp3' | '.mp3';

export const playsAsAudio = (fileName: string, test: PlayTest): boolean =>
  test === '.mp3' ? containsDotMp3(fileName) : containsMp3(fileName);
