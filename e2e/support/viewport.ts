/** The browser window of a phone, for every browser test and benchmark. */
export const PHONE_VIEWPORT = { width: 412, height: 892 };
