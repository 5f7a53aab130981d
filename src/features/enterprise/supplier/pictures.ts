import { MAX_ENTRIES } from '@/api/limits';

/** The picture addresses of a record field: a comma-joined text, blanks dropped; as many as an album shows. */
export function splitPictures(text: unknown): string[] {
  return typeof text === 'string'
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
        .slice(0, MAX_ENTRIES.list)
    : [];
}
