/*
 * Passes the browser version of the check plain objects instead of elements, since it reads only
 * the two heights; equal heights and a zero height give false.
 */
import { overflows } from './overflows.web';

describe('overflows in the browser', () => {
  it.each([
    ['content taller than the view', { scrollHeight: 900, clientHeight: 800 }, true],
    ['content as tall as the view', { scrollHeight: 800, clientHeight: 800 }, false],
    ['a view not laid out yet', { scrollHeight: 0, clientHeight: 0 }, false],
    ['no element', null, false],
    ['a native handle', 42, false],
  ])('%s: %j', (_name, node, expected) => {
    expect(overflows(node)).toBe(expected);
  });
});
