export { color } from './color';
export { spacing } from './spacing';
export { typography } from './typography';
export { timing } from './timing';
