import { cleanupAsync } from '@testing-library/react-native/pure';

// Unmounts what a test rendered as soon as the test is over. The library's own cleanup
// waits one turn of the event loop first; a list's batched cell update (a timer of 50 ms)
// that comes due in that turn on a slow machine runs outside act() and warns, in front of
// whichever test runs next. Unmounting starts at once and cancels that timer.
afterEach(() => cleanupAsync());
