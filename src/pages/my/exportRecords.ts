// Pure pieces of the export records page.

/** One kept export as the list gives it. */
export interface ExportRecord {
  id?: unknown;
  title?: unknown;
  createTime?: unknown;
  pdfUrl?: unknown;
  [k: string]: unknown;
}

/** The backend's date-time text with its first "T" turned into a blank; other values show nothing. */
export function exportTimeText(v: unknown): string {
  return typeof v === 'string' ? v.replace('T', ' ') : '';
}
