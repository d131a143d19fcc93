import { computed, ref, unref, type ComputedRef, type MaybeRef, type Ref } from 'vue';

/** An entry of a list picker: the code kept and sent, and the caption shown. */
export interface PickerOption {
  value: string | number;
  text: string;
}

export type TimeType = 'date' | 'month' | 'year';
type Column = 'year' | 'month' | 'day';

const COLUMNS: Record<TimeType, Column[]> = {
  date: ['year', 'month', 'day'],
  month: ['year', 'month'],
  year: ['year'],
};

export const PICKER_MIN_DATE = new Date(1980, 0, 1);

/** The picker's columns from a field's text ("2020-03-05", "2020-03", "2020"); none for others. */
function startValue(text: string, type: TimeType): string[] {
  const m = /^(\d{4})(?:[-/](\d{1,2}))?(?:[-/](\d{1,2}))?/.exec(text.trim());
  if (!m) return [];
  const [, year = '', month = '01', day = '01'] = m;
  const all = [year, month.padStart(2, '0'), day.padStart(2, '0')];
  return all.slice(0, COLUMNS[type].length);
}

export interface TimePickerState {
  type: TimeType;
  columnsType: Column[];
  minDate: Date;
  show: Ref<boolean>;
  /** The picker's selected columns while it is open. */
  selected: Ref<string[]>;
  open(): void;
  confirm(e: { selectedValues: (string | number)[] }): void;
  cancel(): void;
}

/**
 * `fnCommonTime`: a date, month or year picker bound to a field; the field's text is the start
 * value, a pick writes "YYYY-MM-DD", "YYYY-MM" or "YYYY" into it and hands the text to `callback`.
 */
export function fnCommonTime(
  model: Ref<string>,
  type: TimeType | '' | null | undefined = 'date',
  callback?: (text: string) => void,
): TimePickerState {
  const t: TimeType = type || 'date';
  const show = ref(false);
  const selected = ref<string[]>([]);
  return {
    type: t,
    columnsType: COLUMNS[t],
    minDate: PICKER_MIN_DATE,
    show,
    selected,
    open() {
      selected.value = startValue(model.value ?? '', t);
      show.value = true;
    },
    confirm({ selectedValues }) {
      const text = selectedValues.map(String).join('-');
      model.value = text;
      show.value = false;
      callback?.(text);
    },
    cancel() {
      show.value = false;
    },
  };
}

/** How far ahead of the current year the date pickers reach. */
const YEARS_AHEAD = 10;

const two = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A picked date and hour: year, month (1-12), day, hour (0-23). */
type DateHour = [year: number, month: number, day: number, hour: number];

const dateHour = (values: readonly (string | number)[]): DateHour => {
  const [year = 0, month = 0, day = 0, hour = 0] = values.map(Number);
  return [year, month, day, hour];
};

/** The hour picker's start from a field's "yyyy-MM-dd HH..." text; null when it holds no such time in range. */
function hourValue(text: string, lastYear: number): DateHour | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2})/.exec(text.trim());
  if (!m) return null;
  const v = dateHour(m.slice(1));
  const [year, month, day, hour] = v;
  const fits =
    year >= PICKER_MIN_DATE.getFullYear() &&
    year <= lastYear &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour <= 23;
  return fits ? v : null;
}

const columnsOf = ([year, month, day, hour]: DateHour): string[] => [
  String(year),
  two(month),
  two(day),
  two(hour),
];

export interface HourPickerState {
  show: Ref<boolean>;
  /** The selected year, month, day and hour ("2021", "03", "05", "09") while the picker is open. */
  selected: Ref<string[]>;
  /** The four columns; the days follow the selected month. */
  columns: ComputedRef<PickerOption[][]>;
  open(): void;
  /** Keeps the day inside the month when the year or the month turns. */
  change(e: { selectedValues: (string | number)[] }): void;
  confirm(e: { selectedValues: (string | number)[] }): void;
  cancel(): void;
}

/**
 * `fnCommonHourTime`: a date-and-hour picker bound to a field. It opens at the field's time when
 * the field holds one ("yyyy-MM-dd HH", minutes and seconds ignored), else at the current hour; a
 * pick writes "yyyy-MM-dd HH" followed by ":00:00" into the field and hands that text to
 * `callback`. Years run from 1980 to ten years ahead, as the date picker's do.
 */
export function fnCommonHourTime(
  model: Ref<string>,
  callback?: (text: string) => void,
  now: () => Date = () => new Date(),
): HourPickerState {
  const show = ref(false);
  const selected = ref<string[]>([]);
  const lastYear = () => now().getFullYear() + YEARS_AHEAD;
  const option = (n: number, unit: string): PickerOption => ({ value: two(n), text: two(n) + unit });
  const columns = computed((): PickerOption[][] => {
    const [year, month] = dateHour(selected.value);
    const days = year && month ? daysIn(year, month) : 31;
    return [
      range(PICKER_MIN_DATE.getFullYear(), lastYear()).map((y) => ({ value: String(y), text: y + '年' })),
      range(1, 12).map((m) => option(m, '月')),
      range(1, days).map((d) => option(d, '日')),
      range(0, 23).map((h) => option(h, '时')),
    ];
  });
  return {
    show,
    selected,
    columns,
    open() {
      const d = now();
      const start = hourValue(model.value ?? '', lastYear()) ?? [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
      ];
      selected.value = columnsOf(start);
      show.value = true;
    },
    change({ selectedValues }) {
      const [year, month, day, hour] = dateHour(selectedValues);
      const last = daysIn(year, month);
      if (day > last) selected.value = columnsOf([year, month, last, hour]);
    },
    confirm({ selectedValues }) {
      const [year, month, day, hour] = columnsOf(dateHour(selectedValues));
      const text = `${year}-${month}-${day} ${hour}:00:00`;
      model.value = text;
      show.value = false;
      callback?.(text);
    },
    cancel() {
      show.value = false;
    },
  };
}

export interface PopPickerState {
  show: Ref<boolean>;
  selected: Ref<(string | number)[]>;
  columns(): PickerOption[];
  open(): void;
  confirm(e: { selectedOptions: (PickerOption | undefined)[] }): void;
  cancel(): void;
}

/**
 * `fnCommonPopPicker`: a one-column list picker: a choice writes the option's `text` to `text`
 * (what the user sees) and its `value` to `value` (what the server gets); cancelling writes nothing.
 */
export function fnCommonPopPicker(
  value: Ref<string | number>,
  text: Ref<string>,
  options: MaybeRef<PickerOption[]>,
  callback?: (text: string, value: string | number) => void,
): PopPickerState {
  const show = ref(false);
  const selected = ref<(string | number)[]>([]);
  const columns = () => unref(options) ?? [];
  return {
    show,
    selected,
    columns,
    open() {
      const current = columns().find((o) => String(o.value) === String(value.value));
      selected.value = current ? [current.value] : [];
      show.value = true;
    },
    confirm({ selectedOptions }) {
      const o = selectedOptions[0];
      show.value = false;
      if (!o) return;
      text.value = o.text;
      value.value = o.value;
      callback?.(o.text, o.value);
    },
    cancel() {
      show.value = false;
    },
  };
}
