// Picture uploads (multipart, outside the request layer): where each upload service takes them.

/** The main backend's picture upload. */
export const UPLOAD_PATH = '/other/img/upload';
/** The supplier papers' own image-upload service (under `settings.imageUploadUrl`). */
export const PAPER_UPLOAD_PATH = '/base/uploadImage';
