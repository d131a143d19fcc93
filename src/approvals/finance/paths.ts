// Screen paths and hand-over keys the finance screens name to each other, apart from the
// declarations so that the screens table can list them without loading any declaration.

/** The administrative payment's handled screen (the repayment links to it). */
export const PAYMENT_ADMIN_HANDLED = 'p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng';
/** The purchase-detail screens of the administrative payment and their hand-over key. */
export const CGMX_PENDING = 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng_cgmx';
export const CGMX_HANDLED = 'p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng_cgmx';
export const CGMX_KEY = 'paymentadmin_cgmx';
