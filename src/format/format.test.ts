/*
 * Exercises the formatting helpers through the folder's index, so a dropped re-export fails here
 * too. Most blocks are tables of inputs with the exact text or flag expected, and malformed input
 * gets its own rows because replies may hold anything. Two pieces of shared state tie the tests
 * together: the current locale, put back after each test, and one mocked alert, whose recorded
 * calls are cleared before each test of the last block. That block also runs on fake timers, since
 * the alerts it checks appear only after a delay.
 */
import { setLocale } from '../catalogue';
import { showAlert } from '../platform/alert';
import type { ApiError } from '../server/types';
import {
  centerHTML,
  dateToDisplay,
  dateToFormat,
  amountText,
  formatMoney,
  getFilename,
  getStates,
  isEmpty,
  isObject,
  onLoadModalHidden,
  parseZeloraStyle,
  showPendingNotice,
  timestampToDisplay,
} from './index';

// Jest's Babel transform hoists these mocks above the imports, so the notice code loaded through
// the index already gets the fake alert and the 300 ms delay.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The iOS delay, so that the tests see the alert wait for it.
jest.mock('../config/config', () => ({
  ...jest.requireActual<object>('../config/config'),
  osAlertDelay: 300,
}));

const alertMock = showAlert as jest.Mock;

// Expectations such as "Sila pilih" and "Ralat" need "ms"; a test that switches to "en" would
// otherwise change the titles seen by later ones.
afterEach(() => setLocale('ms'));

describe('formatMoney', () => {
  // Grouping follows rounding: 999.999 becomes "1000.00" first and only then gains its separator.
  // 1.005 is stored slightly below that value and rounds down, while 0.125 is an exact tie and
  // rounds up.
  it.each([
    [1234567.891, '1,234,567.89'],
    [1000, '1,000.00'],
    [123456, '123,456.00'],
    [-1234.5, '-1,234.50'],
    [999.999, '1,000.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['-2500.4', '-2,500.40'],
    [-0.001, '-0.00'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [0, '0.00'],
    [999, '999.00'],
    [1234567890123, '1,234,567,890,123.00'],
  ])('formats %j as %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  // A negative count of decimals is used by its size, so -1 gives one decimal, and NaN falls back
  // to two. With 0 decimals the decimal mark is not written at all.
  it.each([
    [[5, 0], '5'],
    [[1234.5, 3, ',', '.'], '1.234,500'],
    [[1234.5, -1], '1,234.5'],
    [[1234.5, Number.NaN], '1,234.50'],
    [[1234567, 0, '.', ' '], '1 234 567'],
  ] as [Parameters<typeof formatMoney>, string][])('formats %j as %s', (args, text) => {
    expect(formatMoney(...args)).toBe(text);
  });

  // Two routes lead to null: 101 decimals make toFixed throw, while Infinity and 1e21 come back as
  // text that fails the digits-only pattern. Each row is wrapped twice because it.each spreads the
  // outer array, leaving the inner one as the argument list.
  it.each([[[1, 101]], [[Number.POSITIVE_INFINITY]], [[1e21]]] as [
    Parameters<typeof formatMoney>,
  ][])('gives null for %j, which cannot be written', (args) => {
    expect(formatMoney(...args)).toBeNull();
  });
});

describe('amountText', () => {
  it.each([
    ['200.00', '200.00'],
    ['1000', '1,000.00'],
    [' 1234.5 ', '1,234.50'],
    [8000, '8,000.00'],
    ['-1234.5', '-1,234.50'],
    // Not a plain number: shown as received, never as 0.00.
    ['RM 200', 'RM 200'],
    ['1,234.50', '1,234.50'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [{ amount: 1 }, ''],
    [Number.NaN, ''],
  ])('%j shows as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('dateToDisplay and dateToFormat', () => {
  // The date part is cut by position without validation, so "202103" has no characters at 6 to 8
  // and shows an empty day, and "" leaves just the two slashes.
  it.each([
    ['20201231', false, ',', '31/12/2020'],
    ['20210305140700', false, ',', '05/03/2021'],
    ['20210305140700', true, ',', '05/03/2021, 14:07'],
    ['20210305000500', true, ',', '05/03/2021, 00:05'],
    ['20210305120000', true, ' -', '05/03/2021 - 12:00'],
    ['202103', false, ',', '/03/2021'],
    ['', false, ',', '//'],
    // Not a full time stamp: the date part only, never "Invalid Date".
    ['20210305', true, ',', '05/03/2021'],
  ])('dateToDisplay(%j, %j, %j) is %j', (value, withTime, separator, text) => {
    expect(dateToDisplay(value, withTime, separator)).toBe(text);
  });

  it.each([null, undefined, 20201231, {}])('gives "" for %j, which is not a text', (value) => {
    expect(dateToDisplay(value)).toBe('');
    expect(dateToDisplay(value, true)).toBe('');
    expect(dateToFormat(value)).toBe('');
  });

  it('turns a display date into the server form and back', () => {
    expect(dateToFormat('31/12/2020')).toBe('20201231');
    expect(dateToDisplay(dateToFormat('01/02/2019'))).toBe('01/02/2019');
  });
});

describe('timestampToDisplay', () => {
  // "20190332171625" has fourteen digits but names a 32nd of March, so length alone is not enough.
  it.each([
    // The 24-hour hour: the afternoon and the night do not read alike.
    ['20190329171625', '29/03/2019, 17:16'],
    ['20190329051625', '29/03/2019, 05:16'],
    ['20190329001625', '29/03/2019, 00:16'],
    ['20191231235959', '31/12/2019, 23:59'],
    // Not a real fourteen-digit stamp.
    ['20190332171625', ''],
    ['20190329', ''],
    ['2019032917162', ''],
    ['201903291716250', ''],
    ['2019-03-29 17:16', ''],
    [20190329171625, ''],
    [null, ''],
  ])('%j shows as %j', (value, text) => {
    expect(timestampToDisplay(value)).toBe(text);
  });
});

describe('parseZeloraStyle and centerHTML', () => {
  // The replacement is one fixed text, so the letter case of the match is lost: "ZELORA" comes out
  // as "<i>Ze</i>lora".
  it.each([
    ['About Zelora', 'About <i>Ze</i>lora'],
    ['ZELORA and zelora and ZeLoRa', '<i>Ze</i>lora and <i>Ze</i>lora and <i>Ze</i>lora'],
    ['no product here', 'no product here'],
    ['', ''],
  ])('styles %j', (text, styled) => {
    expect(parseZeloraStyle(text)).toBe(styled);
  });

  it('centres HTML in a div with only the text-align style', () => {
    expect(centerHTML('<b>x</b>')).toBe('<div style="textAlign: center;"><b>x</b></div>');
  });
});

describe('getStates', () => {
  it('lists the sixteen states without the prompt', () => {
    const states = getStates();
    expect(states).toHaveLength(16);
    expect(states[0]).toEqual({ value: 'JHR', label: 'JOHOR' });
    expect(states[15]).toEqual({ value: 'KUL', label: 'W.P. KUALA LUMPUR' });
  });

  // The prompt is looked up on each call, so the second list follows the new locale. It takes
  // index 0 and moves JHR to index 1.
  it('leads with the prompt in the language current at the call', () => {
    expect(getStates(true)[0]).toEqual({ value: '', label: 'Sila pilih' });
    setLocale('en');
    const states = getStates(true);
    expect(states).toHaveLength(17);
    expect(states[0]).toEqual({ value: '', label: 'Please select' });
    expect(states[1].value).toBe('JHR');
  });

  // Guards both levels of copying: a shared record would keep the label "changed", and a shared
  // array would be left with fifteen entries after the pop.
  it('hands out a new list each time', () => {
    const first = getStates();
    first[0].label = 'changed';
    first.pop();
    expect(getStates()[0].label).toBe('JOHOR');
    expect(getStates()).toHaveLength(16);
  });
});

describe('getFilename', () => {
  // The extension is simply the last four characters, so "photo.jpeg" gives "jpeg" without its dot
  // and the three-character "a.b" gives none. A field must start with "fn=", which is why
  // "xfn=a.pdf" is passed over.
  it.each([
    ['https://h/dl?fn=form.pdf', 'form.pdf', '.pdf'],
    ['https://h/dl?id=3&fn=photo.jpeg&x=1', 'photo.jpeg', 'jpeg'],
    ['https://h/dl?fn=first.pdf&fn=second.png', 'first.pdf', '.pdf'],
    ['https://h/dl?fn=my%20form.pdf', 'my%20form.pdf', '.pdf'],
    ['https://h/dl?xfn=a.pdf&fn=b.pdf', 'b.pdf', '.pdf'],
    ['https://h/dl?fn=a.b', 'a.b', ''],
    ['https://h/dl?fn=', '', ''],
    ['https://h/dl?id=3', '', ''],
    ['https://h/form.pdf', '', ''],
    ['', '', ''],
  ])('%j gives %j and %j', (address, filename, extension) => {
    expect(getFilename(address)).toEqual({ filename, extension });
  });
});

describe('isEmpty and isObject', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['undefined', true],
    [0, true],
    [false, true],
    [[], true],
    [{}, true],
    [' ', false],
    ['0', false],
    [1, false],
    [-1, false],
    [true, false],
    [[{}], false],
    [{ a: 1 }, false],
    [{ a: undefined }, false],
  ])('isEmpty(%j) is %j', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
    [new Date(0), false],
  ])('isObject(%j) is %j', (value, record) => {
    expect(isObject(value)).toBe(record);
  });
});

describe('alert after the loading overlay', () => {
  // Fake timers must be in place before a helper runs, because it calls setTimeout at once.
  beforeEach(() => {
    jest.useFakeTimers();
    alertMock.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The title is worked out inside the timer callback, so the switch to "en" made after the call
  // still yields "Error".
  it('onLoadModalHidden waits for the delay and titles the alert in the language of that moment', () => {
    onLoadModalHidden({ message: 'Server down' });
    setLocale('en');
    jest.advanceTimersByTime(299);
    expect(alertMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Error', 'Server down');
  });

  it('onLoadModalHidden uses the notice title when it has one', () => {
    onLoadModalHidden({ title: 'Berjaya', message: 'Done' });
    jest.runAllTimers();
    expect(alertMock).toHaveBeenCalledWith('Berjaya', 'Done');
  });

  it.each([[undefined], [null], [{}], [{ title: 'T', message: '' }], [{ keyError: true }]])(
    'onLoadModalHidden(%j) shows nothing',
    (notice) => {
      onLoadModalHidden(notice);
      jest.runAllTimers();
      expect(alertMock).not.toHaveBeenCalled();
    },
  );

  it('showPendingNotice shows a notice without a message too', () => {
    const logout = jest.fn();
    showPendingNotice({ title: 'Berjaya' }, logout);
    jest.runAllTimers();
    expect(alertMock).toHaveBeenCalledWith('Berjaya', undefined);
    expect(logout).not.toHaveBeenCalled();
  });

  // The shared array records the sequence across both mocks, which separate call counts could not
  // show.
  it('showPendingNotice signs out right after the alert of an expired key', () => {
    const order: string[] = [];
    alertMock.mockImplementation(() => order.push('alert'));
    const logout = jest.fn(() => order.push('logout'));
    const expired: ApiError = { error: true, message: 'invalid api key', keyError: true };
    showPendingNotice(expired, logout);
    expect(order).toEqual([]);
    jest.advanceTimersByTime(300);
    expect(alertMock).toHaveBeenCalledWith('Ralat', 'invalid api key');
    expect(order).toEqual(['alert', 'logout']);
    // mockClear in beforeEach forgets calls but keeps an implementation, so the one pushing to
    // this test's array has to be removed here.
    alertMock.mockReset();
  });

  // The cast gets values past the declared string type that a reply can still contain at run time.
  it.each([
    ['a number', 42, '42'],
    ['a record', { html: '<b>x</b>' }, ''],
  ])('showPendingNotice shows a message that is %s as text', (_label, message, shown) => {
    showPendingNotice({ message: message as unknown as string }, jest.fn());
    jest.runAllTimers();
    expect(alertMock).toHaveBeenCalledWith('Ralat', shown);
  });

  it('showPendingNotice ignores a missing notice', () => {
    const logout = jest.fn();
    showPendingNotice(null, logout);
    jest.runAllTimers();
    expect(alertMock).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });
});
