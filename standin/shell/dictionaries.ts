/** The server dictionaries the screens ask for by name, each in the server's order. */
export const dictionaries: Record<string, { DictionaryID: number; DictionaryName: string }[]> = {
  ReceiptOrDispatchType: [
    { DictionaryID: 11, DictionaryName: '公司发文' },
    { DictionaryID: 12, DictionaryName: '部门发文' },
    { DictionaryID: 13, DictionaryName: '外部来文' },
  ],
  CertificateType: [
    { DictionaryID: 21, DictionaryName: '一级建造师' },
    { DictionaryID: 22, DictionaryName: '二级建造师' },
    { DictionaryID: 23, DictionaryName: '造价工程师' },
  ],
};
