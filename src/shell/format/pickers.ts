import { ref, unref, type MaybeRef, type Ref } from 'vue';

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
