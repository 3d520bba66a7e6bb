/*
 * Tests the browser versions of the orientation and random byte modules. Orientation runs against
 * a fake window.screen that records listeners and is turned by hand; random bytes use the
 * environment's own crypto.
 */
import { subscribeOrientation, unlockOrientation } from './orientation.web';
import { randomBytes } from './randomBytes.web';

// A screen whose orientation a test turns.
const fakeScreen = (type: string) => {
  const listeners = new Set<() => void>();
  const orientation = {
    type,
    unlock: jest.fn(),
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  // Configurable, so that the next test can define its own fake screen over this one.
  Object.defineProperty(window, 'screen', { value: { orientation }, configurable: true });
  return {
    orientation,
    listeners,
    // The type changes before the listeners run, so a listener that reads it sees the new
    // orientation.
    turn(to: string) {
      orientation.type = to;
      listeners.forEach((listener) => listener());
    },
  };
};

describe('browser stand-ins of device modules', () => {
  // "constructor" is a name that plain objects inherit: a lookup table that did not check for own
  // keys would return a function instead of UNKNOWN.
  it.each([
    ['landscape-primary', 'LANDSCAPE_LEFT'],
    ['landscape-secondary', 'LANDSCAPE_RIGHT'],
    ['portrait-primary', 'PORTRAIT_UP'],
    ['portrait-secondary', 'PORTRAIT_DOWN'],
    ['constructor', 'UNKNOWN'],
  ])('a turn to %s is reported as %s, until unsubscribed', (type, name) => {
    const screen = fakeScreen('portrait-primary');
    const listener = jest.fn();
    const unsubscribe = subscribeOrientation(listener);
    screen.turn(type);
    expect(listener).toHaveBeenLastCalledWith(name);
    unsubscribe();
    expect(screen.listeners.size).toBe(0);
  });

  it('unlocking asks the browser, and a browser that refuses changes nothing', () => {
    const screen = fakeScreen('portrait-primary');
    unlockOrientation();
    expect(screen.orientation.unlock).toHaveBeenCalled();
    // From here on the fake browser refuses, and the refusal must not reach the caller.
    screen.orientation.unlock.mockImplementation(() => {
      throw new Error('NotSupportedError');
    });
    expect(() => unlockOrientation()).not.toThrow();
  });

  it('random bytes come in the asked number and differ from call to call', () => {
    const a = randomBytes(16);
    const b = randomBytes(16);
    expect([a.length, a instanceof Uint8Array]).toEqual([16, true]);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
