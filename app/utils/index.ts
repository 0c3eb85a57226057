export { encodeFileName } from './encode-file-name';
