/**
 * Server dictionaries: `Common/SelectDictionariesByType` with `dictionaryType` (a dictionary's
 * name, "ReceiptOrDispatchType", "CertificateType") answers a bare list of `DictionaryItem`s in
 * the server's order; some load replies carry such a list under a key of their own.
 *
 *   const items = await ctx.send(dictionaryOps.selectByType, { dictionaryType: 'CertificateType' });
 *   <CommonPopPicker v-model="id" v-model:text="name" :options="dictionaryOptions(items)" />
 */
import type { PickerOption } from './format/pickers';
import { operation } from './transport';

/** An entry of a server dictionary: the id a picker keeps and a request sends, and its caption. */
export interface DictionaryItem {
  DictionaryID: string | number;
  DictionaryName: string;
}

export const dictionaryOps = {
  selectByType: operation<DictionaryItem[]>('Common/SelectDictionariesByType', 'GET', 'array', {
    text: ['DictionaryName'],
  }),
};

/** A dictionary as list-picker options, in its order; anything but a list gives none. */
export function dictionaryOptions(items: unknown): PickerOption[] {
  if (!Array.isArray(items)) return [];
  return (items as Partial<DictionaryItem>[])
    .filter((d) => d && typeof d === 'object')
    .map((d) => ({ value: d.DictionaryID ?? '', text: String(d.DictionaryName ?? '') }));
}
