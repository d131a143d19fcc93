/**
 * The shell helpers the detail screens use, from their own modules (not the folder indexes, which
 * also carry the pickers) so that a detail chunk stays small.
 */
export { BankAccountCut, decimal, fixedMoney, GetMoneyFormatStr, ungrouped } from '@/shell/format/money';
export { ChageDate2, ChageDate4, ChageDate5 } from '@/shell/format/dates';
export { DownFile, GetFileType } from '@/shell/files/download';
