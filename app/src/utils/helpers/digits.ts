// Numbers typed on a Bengali keyboard come as Bengali digits; the server reads ASCII digits only.

const BENGALI_ZERO = 0x09e6;
const BENGALI_DIGIT = /[\u09E6-\u09EF]/g;

/** The text with every Bengali digit (০ to ৯) written as its ASCII digit (0 to 9); all else as it is. */
export function asciiDigits(text: string): string {
  return text.replace(BENGALI_DIGIT, (d) => String(d.charCodeAt(0) - BENGALI_ZERO));
}
