// The rules the app and the shop server must agree on: what a cart line may hold, what a phone number, an SMS
// code and a password look like. The app checks a form with them before it sends it; the server refuses what
// breaks them whatever the app did. Only constants and checks live here, no arithmetic.

/** The fewest and the most pieces a cart line may hold: what one purchase may take. */
export const CART_NUM_MIN = 1
export const CART_NUM_MAX = 99

/** 11 digits: "1", one of 3 to 9, then nine more. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/
/** an SMS code: letters, digits or underscores */
export const SMS_CODE = /^\w+$/
/** the account of a password sign-in */
export const LOGIN_ACCOUNT = /^\w{5,16}$/
/** reset: 8 to 16 letters and digits, neither digits only nor letters only */
export const RESET_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/
/** change: a letter, then 5 to 17 letters, digits or underscores */
export const CHANGE_PASSWORD = /^[a-zA-Z]\w{5,17}$/

/** an e-mail address: no white space, one "@", and a dot somewhere after it */
export const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
