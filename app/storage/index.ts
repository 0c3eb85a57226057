export { loadString, saveString, load, save, remove } from './storage';
