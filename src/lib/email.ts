/**
 * An e-mail address as the personal information accepts it: letters, digits, "_", ".", "+" or "-"
 * before the at sign; then letters, digits or "-", a dot, and letters, digits, "-" or dots.
 */
const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
