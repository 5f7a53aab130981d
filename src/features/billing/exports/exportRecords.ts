// Pure pieces of the export records page.

/** One kept export as the list gives it. */
export interface ExportRecord {
  id?: unknown;
  title?: unknown;
  createTime?: unknown;
  pdfUrl?: unknown;
  [k: string]: unknown;
}
