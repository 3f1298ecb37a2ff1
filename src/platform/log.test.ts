// The text a caught failure gives a log line.
import { errorText } from './log';

// Covers both sides of the name check, where only a plain Error drops its kind, and thrown values
// that are not errors.
describe('errorText', () => {
  it.each([
    ['a plain error reads as its message', new Error('no route'), 'no route'],
    ['another kind keeps its name', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a thrown text stays as it is', 'timeout', 'timeout'],
    ['a thrown nothing', undefined, 'undefined'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
