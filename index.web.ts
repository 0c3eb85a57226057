// The web page's entry. Its script holds the whole first screen, and evaluating it in one go
// is one long task of the main thread, during which the page can neither paint nor answer a
// tap. So the big parts of it are evaluated first, one per task, largest dependencies first;
// the application module then finds them loaded and does, in its own order, what it does on
// phones (whose entry, index.ts, loads it at once).
/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated when its step runs */
import { runInTasks } from './app/utils/run-in-tasks';

runInTasks(
  [
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/Text'),
    () => require('expo'),
    () => require('mobx-state-tree'),
    () => require('./app/stores/root-store'),
    () => require('./app/shell/stateful-navigator'),
    () => require('./app/root-component'),
  ],
  () => require('./app/app'),
).catch((error: unknown) => console.error('The app could not start', error));
