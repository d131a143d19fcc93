/**
 * Value formatters and input pickers.
 *
 *   {{ ChageDate2(row.CommitTime) }}  {{ GetMoneyFormatStr(rec.Money) }}  {{ BankAccountCut(acc, 4, 2) }}
 *   <CommonTimePicker v-model="form.Month" type="month" label="月份" />
 *   <CommonHourPicker v-model="form.ReturnTime" label="归还时间" />   ("yyyy-MM-dd HH:00:00")
 *   <CommonPopPicker v-model="form.TypeID" v-model:text="form.TypeName" :options="types" label="类型" />
 *   A trigger of your own (a button): <CommonPopPicker ...><template #default="{ open, text }">
 *     <van-button @click="open">{{ text || '请选择' }}</van-button></template></CommonPopPicker>
 * `fnCommonTime` / `fnCommonHourTime` / `fnCommonPopPicker` are the composables behind them, for a picker of your own.
 */
export { TrimNull, ValError } from './values';
export { ChageDate, ChageDate2, ChageDate3, ChageDate4, ChageDate5, ChageDate6, ChageDate7 } from './dates';
export { GetMoneyFormatStr, BankAccountCut, decimal, fixedMoney } from './money';
export { serialize2, HideOpenMenu, ExcuteMenuWidth } from './forms';
export {
  fnCommonTime,
  fnCommonHourTime,
  fnCommonPopPicker,
  PICKER_MIN_DATE,
  type PickerOption,
  type TimeType,
  type TimePickerState,
  type HourPickerState,
  type PopPickerState,
} from './pickers';
export { default as CommonTimePicker } from './CommonTimePicker.vue';
export { default as CommonHourPicker } from './CommonHourPicker.vue';
export { default as CommonPopPicker } from './CommonPopPicker.vue';
