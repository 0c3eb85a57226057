/** Which test a Play button applies: "mp3" anywhere, or ".mp3" with its full stop. */
export type PlayTest = 'mp3' | '.mp3';

/** A lecture counts as audio when its file name holds "mp3" anywhere (case-sensitive). */
export const isAudioLecture = (fileName: string): boolean => fileName.includes('mp3');

/** The stricter test of one Play button: ".mp3" with the full stop. */
export const hasMp3Extension = (fileName: string): boolean => fileName.includes('.mp3');

export const playsAsAudio = (fileName: string, test: PlayTest): boolean =>
  test === '.mp3' ? hasMp3Extension(fileName) : isAudioLecture(fileName);
