/*
 * Checks the formatters for dates, money and account numbers, the tests for empty values, the
 * reading of a form, the menu helpers and the pickers. Most formatter cases are tables of input
 * and expected text; the others work on refs or DOM elements built in the case. The picker cases
 * follow one cycle: open loads the selection from the bound ref, confirm writes the ref and runs
 * the callback, and cancel leaves both alone. The hour picker receives its clock as an argument,
 * so its fallback does not depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import {
  BankAccountCut,
  ChageDate,
  ChageDate2,
  ChageDate3,
  ChageDate4,
  ChageDate5,
  ChageDate6,
  ChageDate7,
  ExcuteMenuWidth,
  fnCommonHourTime,
  fnCommonPopPicker,
  fnCommonTime,
  fixedMoney,
  GetMoneyFormatStr,
  HideOpenMenu,
  serialize2,
  TrimNull,
  ValError,
} from './index';

describe('date formatters', () => {
  // One-digit month, day and hour show which formats pad: ChageDate pads nothing, ChageDate6 pads
  // the month but not the day.
  const ex = '2020-03-05 08:07';
  it.each([
    ['ChageDate', ChageDate, '2020-3-5'],
    ['ChageDate2', ChageDate2, '2020-03-05'],
    ['ChageDate3', ChageDate3, '2020-03'],
    ['ChageDate4', ChageDate4, '2020年03月'],
    ['ChageDate5', ChageDate5, '2020-03-05 08:07'],
    ['ChageDate6', ChageDate6, '2020年03月5日'],
    ['ChageDate7', ChageDate7, 2020],
  ] as const)('%s on the example date and on nothing', (_n, f, want) => {
    expect(f(ex)).toBe(want);
    // "-" is turned into "/" before the pattern is applied, so both spellings must give the same
    // result.
    expect(f('2020/03/05 08:07')).toBe(want);
    expect(f(null)).toBe('');
    expect(f(undefined)).toBe('');
  });

  it.each([
    ['ChageDate', '2021-11-15', '2021-11-15', ChageDate],
    ['ChageDate', '2021-02-01', '2021-2-1', ChageDate],
    ['ChageDate2', '2021-2-1 23:59:59', '2021-02-01', ChageDate2],
    ['ChageDate2', '2021/2/1', '2021-02-01', ChageDate2],
    ['ChageDate2', '2021-02-01T10:00:00', '2021-02-01', ChageDate2],
    ['ChageDate5', '2021-02-01', '2021-02-01 00:00', ChageDate5],
    ['ChageDate5', '2021-12-31 23:05:09', '2021-12-31 23:05', ChageDate5],
    ['ChageDate6', '2021-11-05', '2021年11月5日', ChageDate6],
    ['ChageDate2', '', '', ChageDate2],
    ['ChageDate2', 'not a date', '', ChageDate2],
    ['ChageDate2', '2021-13-01', '', ChageDate2],
  ] as const)('%s(%o) = %o', (_n, input, want, f) => {
    // '2021-13-01' fits the digit pattern and is refused afterwards by the month range. Seconds
    // are matched but dropped, not rounded: 23:05:09 gives 23:05. A date without a time reads as
    // 00:00.
    expect(f(input)).toBe(want);
  });
});

describe('GetMoneyFormatStr', () => {
  it.each([
    [1234567.5, '1,234,567.5'],
    ['-1000', '-1,000'],
    [0.5, '0.5'],
    [999, '999'],
    [1000, '1,000'],
    ['1234567.50', '1,234,567.50'],
    ['12.345', '12.345'],
    [-1234.5, '-1,234.5'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [0, '0'],
    ['', ''],
    ['   ', ''],
    ['12a', ''],
    ['abc', ''],
    ['1,000', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('%o -> %o', (v, want) => {
    // Decimals stay as they came: '1234567.50' keeps its last zero and '12.345' is not rounded.
    // Text that already has separators is refused. 1e21 is the number that String() writes as
    // '1e+21', so grouping its plain text would not give this result.
    expect(GetMoneyFormatStr(v)).toBe(want);
  });
});

describe('fixedMoney', () => {
  it.each([
    [1234.5, '1,234.50'],
    ['1234.5', '1,234.50'],
    ['1,234.5', '1,234.50'],
    // Halves away from zero, exactly (binary floating point would give 1.00).
    ['1.005', '1.01'],
    [-2.5, '-2.50'],
    ['0.004', '0.00'],
    [0, ''],
    ['0.00', ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('%o -> %o', (v, want) => {
    // Unlike GetMoneyFormatStr, this accepts grouped input and turns zero into the empty text.
    // '0.004' still gives '0.00', so it is the amount before rounding that decides whether there
    // is anything to show. true must give nothing, although Number(true) is 1.
    expect(fixedMoney(v)).toBe(want);
  });
});

describe('BankAccountCut', () => {
  // No-break spaces, because HTML collapses a run of ordinary blanks into one.
  const gap = '\u00a0\u00a0';
  it('19 digits: four groups of four, each followed by the gap, then three', () => {
    // The blanks of the input are removed before grouping; counted as characters they would shift
    // the groups.
    expect(BankAccountCut('6222 0212 3456 7890 123', 4, 2)).toBe(
      `6222${gap}0212${gap}3456${gap}7890${gap}123`,
    );
  });
  it('16 digits: the gap follows the fourth group too', () => {
    // 16 divides evenly by 4, so the text ends in a gap; code that compares or measures the result
    // has to expect it.
    expect(BankAccountCut('6222021234567890', 4, 2)).toBe(`6222${gap}0212${gap}3456${gap}7890${gap}`);
  });
  it.each([
    [1, '\u00a0'],
    [0, '\u00a0'],
    [3, '\u00a0\u00a0\u00a0'],
  ])('gap width %i', (k, g) => {
    // A width of 0 gives one space, the same as 1, so groups do not run together.
    expect(BankAccountCut('12345', 4, k)).toBe(`1234${g}5`);
  });
  it('nothing gives the empty text; markup stays text', () => {
    expect(BankAccountCut(null, 4, 2)).toBe('');
    expect(BankAccountCut(undefined, 4, 2)).toBe('');
    // Groups count characters, not digits: these eight make the two full groups '<b>1' and '</b>',
    // each followed by the gap.
    expect(BankAccountCut('<b>1</b>', 4, 2)).toBe(`<b>1${gap}</b>${gap}`);
  });
});

describe('value tests', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['\n', true],
    ['\t', true],
    [' a ', true],
    [0, true],
  ])('ValError(%o) = %o', (v, want) => {
    // True means there is a value. Blanks alone count as empty while a newline or a tab counts as
    // content, so a test built on trim() would fail those two rows, and one on truthiness would
    // fail for 0.
    expect(ValError(v)).toBe(want);
  });
  it.each([
    [null, ''],
    [undefined, ''],
    [0, 0],
    [false, false],
    ['', ''],
    ['x', 'x'],
  ])('TrimNull(%o) = %o', (v, want) => {
    // Just null and undefined are replaced. 0 and false must come back with their own type, which
    // a fallback written with || would lose.
    expect(TrimNull(v)).toBe(want);
  });
});

describe('serialize2', () => {
  it('reads the submittable fields, the last of a repeated name winning', () => {
    const form = document.createElement('form');
    form.innerHTML = `
      <input name="a" value="1"><input name="a" value="2"><input name="off" value="x" disabled>
      <input type="hidden" name="h" value="hid"><textarea name="t">txt</textarea>
      <select name="s"><option value="o1">1</option><option value="o2" selected>2</option></select>
      <input type="checkbox" name="c1" value="yes" checked><input type="checkbox" name="c2" value="no">
      <input type="radio" name="r" value="r1"><input type="radio" name="r" value="r2" checked>
      <button name="b" value="bv">b</button><input type="submit" name="sub" value="s">
      <select name="m" multiple><option value="m1" selected>1</option><option value="m2" selected>2</option></select>
      <input value="unnamed">`;
    // The second 'a' overwrites the first, and 'm' keeps the last of its two selected options.
    // Left out are the disabled 'off', the unchecked 'c2', both buttons and the field without a
    // name.
    expect(serialize2(form)).toEqual({ a: '2', h: 'hid', t: 'txt', s: 'o2', c1: 'yes', r: 'r2', m: 'm2' });
  });
});

describe('menus', () => {
  it('HideOpenMenu toggles', () => {
    const open = ref(false);
    HideOpenMenu(open);
    expect(open.value).toBe(true);
    HideOpenMenu(open);
    expect(open.value).toBe(false);
  });
  it('ExcuteMenuWidth: full width when the tabs fit, their sum when they do not', () => {
    const strip = document.createElement('div');
    const widths = [100, 120, 90];
    for (const w of widths) {
      const c = document.createElement('a');
      // An element outside the document has an offsetWidth of 0, so each child gets its width
      // defined on itself.
      Object.defineProperty(c, 'offsetWidth', { value: w });
      strip.appendChild(c);
    }
    // The screen width is read through this getter, so the spy can change it between two calls on
    // the same strip.
    const cw = vi.spyOn(document.documentElement, 'clientWidth', 'get');
    cw.mockReturnValue(375);
    ExcuteMenuWidth(strip);
    expect(strip.style.width).toBe('100%');
    cw.mockReturnValue(300);
    // The children add up to 100 + 120 + 90 = 310: within 375 before, over 300 now. The second
    // call also shows that an earlier '100%' is replaced.
    ExcuteMenuWidth(strip);
    expect(strip.style.width).toBe('310px');
    // Without this, later cases would go on reading a screen width of 300.
    cw.mockRestore();
  });
});

describe('pickers', () => {
  it('fnCommonTime: starts at the field, writes the pick, calls back; cancel writes nothing', () => {
    const field = ref('2020-03-05');
    const cb = vi.fn();
    const p = fnCommonTime(field, '', cb);
    expect(p.type).toBe('date');
    expect(p.minDate.getFullYear()).toBe(1980);
    p.open();
    expect(p.selected.value).toEqual(['2020', '03', '05']);
    p.confirm({ selectedValues: ['2021', '11', '15'] });
    expect(field.value).toBe('2021-11-15');
    expect(cb).toHaveBeenCalledWith('2021-11-15');
    expect(p.show.value).toBe(false);
    // Opening again reads the field anew, so the selection is the confirmed date and not the one
    // the picker was created with.
    p.open();
    expect(p.selected.value).toEqual(['2021', '11', '15']);
    p.cancel();
    expect(field.value).toBe('2021-11-15');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['month', '2020-03', ['2020', '03'], ['year', 'month']],
    ['year', '2020', ['2020'], ['year']],
    ['date', '', [], ['year', 'month', 'day']],
  ] as const)('fnCommonTime %s', (type, start, selected, columns) => {
    const p = fnCommonTime(ref(start), type);
    p.open();
    // The selection has as many parts as the type has columns. A field without a date opens with
    // no selection, where the hour picker below falls back on the clock.
    expect(p.selected.value).toEqual(selected);
    expect(p.columnsType).toEqual(columns);
    p.confirm({ selectedValues: ['1980', '01', '02'].slice(0, columns.length) });
  });

  describe('fnCommonHourTime', () => {
    // The current time of these cases: 14:37 on the 20th of June 2026.
    const now = () => new Date(2026, 5, 20, 14, 37, 5);

    it.each([
      ['an empty field', '', ['2026', '06', '20', '14']],
      ['blanks', '   ', ['2026', '06', '20', '14']],
      ['a picked time', '2021-03-05 09:00:00', ['2021', '03', '05', '09']],
      ['a server time with minutes', '2021/3/5 9:45', ['2021', '03', '05', '09']],
      ['a date without hour', '2021-03-05', ['2026', '06', '20', '14']],
      ['no date', '明天上午', ['2026', '06', '20', '14']],
      ['a day the month has not', '2021-02-30 09', ['2026', '06', '20', '14']],
      ['an hour past the day', '2021-03-05 24', ['2026', '06', '20', '14']],
      ['a year before the first', '1979-12-31 23', ['2026', '06', '20', '14']],
    ])('opens at %s (%j)', (_n, text, selected) => {
      const p = fnCommonHourTime(ref(text), undefined, now);
      p.open();
      // The fallback is all or nothing: '2021-03-05' lacks an hour, so its date is not kept either
      // and the whole clock time is used. '2021-02-30 09' is well formed but refused because that
      // February has 28 days. Minutes are dropped, so 9:45 opens at '09'.
      expect(p.selected.value).toEqual(selected);
      expect(p.show.value).toBe(true);
    });

    it('a pick writes the date, the hour and ":00:00"; the next open starts there; cancel writes nothing', () => {
      const field = ref('');
      const cb = vi.fn();
      const p = fnCommonHourTime(field, cb, now);
      p.open();
      p.confirm({ selectedValues: ['2021', '03', '05', '09'] });
      expect(field.value).toBe('2021-03-05 09:00:00');
      expect(cb).toHaveBeenCalledWith('2021-03-05 09:00:00');
      expect(p.show.value).toBe(false);
      p.open();
      // The text just written, with its ':00:00', has to be readable by open; otherwise the picker
      // would jump back to the clock's 14 o'clock.
      expect(p.selected.value).toEqual(['2021', '03', '05', '09']);
      p.cancel();
      expect(field.value).toBe('2021-03-05 09:00:00');
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it('columns: years from 1980 to ten ahead, the days of the selected month, hours 0 to 23', () => {
      // February of a leap year, so the day column must end at 29. The columns are read after open
      // because the days depend on the selected month. The last year follows the passed clock:
      // 2026 + 10 = 2036.
      const p = fnCommonHourTime(ref('2024-02-10 00'), undefined, now);
      p.open();
      const [years, months, days, hours] = p.columns.value;
      expect([years[0], years.at(-1)]).toEqual([
        { value: '1980', text: '1980年' },
        { value: '2036', text: '2036年' },
      ]);
      expect(months.map((m) => m.value)).toHaveLength(12);
      expect(days.at(-1)).toEqual({ value: '29', text: '29日' });
      expect([hours[0], hours.at(-1)]).toEqual([
        { value: '00', text: '00时' },
        { value: '23', text: '23时' },
      ]);
    });

    it.each([
      ['31 January turned to February', ['2021', '02', '31', '08'], ['2021', '02', '28', '08']],
      [
        '29 February of a leap year turned to a common one',
        ['2023', '02', '29', '08'],
        ['2023', '02', '28', '08'],
      ],
      ['a day the month has', ['2021', '04', '30', '08'], null],
    ])('%s keeps the day inside the month', (_n, turned, kept) => {
      const p = fnCommonHourTime(ref(''), undefined, now);
      p.open();
      // Plays the part of the picker component: the turned columns are stored in the selection
      // first, then change is told and may correct it.
      p.selected.value = turned;
      p.change({ selectedValues: turned });
      // null in the table means that the selection stays as turned. Otherwise the day drops to the
      // month's last one, as 31 becomes 28 in February 2021, while year, month and hour are left
      // alone.
      expect(p.selected.value).toEqual(kept ?? turned);
    });
  });

  it('fnCommonPopPicker writes text and value, calls back, and cancel writes nothing', () => {
    const value = ref<string | number>('');
    const text = ref('');
    const cb = vi.fn();
    const options = [
      { value: 1, text: '甲' },
      { value: 2, text: '乙' },
    ];
    const p = fnCommonPopPicker(value, text, options, cb);
    p.open();
    expect(p.selected.value).toEqual([]);
    p.confirm({ selectedOptions: [options[1]] });
    expect([text.value, value.value]).toEqual(['乙', 2]);
    // The callback takes the text first and the value second, the reverse of the order in which
    // the two refs are passed in.
    expect(cb).toHaveBeenCalledWith('乙', 2);
    p.open();
    expect(p.selected.value).toEqual([2]);
    p.cancel();
    // A confirm can arrive without an option; it must neither clear the two refs nor run the
    // callback, so the count below stays at one.
    p.confirm({ selectedOptions: [undefined] });
    expect([text.value, value.value]).toEqual(['乙', 2]);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
