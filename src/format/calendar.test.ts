import { dayMonthYear, hourMinute, parseTimestamp } from './calendar';
import { fromIsoDay, isoDay } from './isoDay';

describe('the calendar helpers', () => {
  it.each([
    [new Date(2019, 0, 1, 0, 5, 9), '01/01/2019', '2019-01-01', '00:05'],
    [new Date(2021, 2, 5, 11, 59, 0), '05/03/2021', '2021-03-05', '11:59'],
    [new Date(2021, 11, 31, 12, 0, 0), '31/12/2021', '2021-12-31', '12:00'],
    [new Date(2024, 1, 29, 23, 7, 30), '29/02/2024', '2024-02-29', '23:07'],
  ])('write %s as %j, %j and %j', (date, day, iso, clock) => {
    expect([dayMonthYear(date), isoDay(date), hourMinute(date)]).toEqual([day, iso, clock]);
    // The browser's date input gives the day back as the local midnight of that day.
    expect(fromIsoDay(iso)).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
  });

  it.each(['', '2021-3-05', '05/03/2021', '2021-03-05T00:00'])(
    'reads %j, not a browser date, as an invalid date',
    (text) => {
      expect(Number.isNaN(fromIsoDay(text).getTime())).toBe(true);
    },
  );

  // 29 February 2019 would roll to 1 March, so the month read back is 3, not 2, and the result is
  // null. Year 0050 reads back as 1950.
  it.each([
    ['20240229235959', new Date(2024, 1, 29, 23, 59, 59)],
    ['20190101000000', new Date(2019, 0, 1, 0, 0, 0)],
    // Days, months and clock fields out of range roll over in Date; here they are refused.
    ['20190229120000', null],
    ['20191301120000', null],
    ['20190100120000', null],
    ['20190101240000', null],
    ['20190101126000', null],
    ['20190101120060', null],
    ['00500101120000', null],
    ['2019010112000', null],
    ['2019-01-01 12:00', null],
  ])('reads the time stamp %j as %s', (text, moment) => {
    expect(parseTimestamp(text)).toEqual(moment);
  });
});
