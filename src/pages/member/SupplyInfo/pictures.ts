/** The picture addresses of a record field: a comma-joined text, blanks dropped. */
export function splitPictures(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter((s) => s !== '') : [];
}
