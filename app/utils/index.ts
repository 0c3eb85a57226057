export { encodeFileName } from './encode-file-name';
export { formatAudioTime } from './audio-time';
export { formatVideoTime } from './video-time';
