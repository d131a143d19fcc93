// Screen paths of the project folder that are no business type's twins, apart from the screens so
// that the screens table can list them without loading any of them.

/** The read-only record of a bidding purchase of the company's register (opened with `info`, the row). */
export const BIDDING_RECORD = 'p/alreadybusiness/yiban_neibuzhaocaiguanli';
