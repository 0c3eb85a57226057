/**
 * A Pakistani mobile number at the end of the text: "+92" or "0092", an optional dash, three
 * digits, an optional dash and seven digits, with nothing after them.
 */
const PHONE_PATTERN = /(\+92|0092)-?\d{3}-?\d{7}$/;

export const isValidPhone = (phone: string): boolean => PHONE_PATTERN.test(phone);
