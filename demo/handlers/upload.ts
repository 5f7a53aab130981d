// Picture uploads: kept in memory and served back, so an uploaded picture shows in the app.
// Like the real upload, it takes no token.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { table } from '../db';
import { fail, main, MAIN, ok } from '../lib';
import { placeholderSvg } from './files';

export const SHOWN_PREFIX = '/other/img/show/';
const MAX_BYTES = 10 * 1024 * 1024;

interface Stored {
  type: string;
  bytes: ArrayBuffer;
}

const uploads = () => table('uploads', () => ({ next: 1, files: new Map<string, Stored>() }));

export const handlers: RequestHandler[] = [
  main('post', '/other/img/upload', async ({ request }) => {
    let file: FormDataEntryValue | null = null;
    try {
      file = (await request.formData()).get('file');
    } catch {
      /* not multipart */
    }
    if (!file || typeof file === 'string') return fail(400, '请选择要上传的图片');
    if (!file.type.startsWith('image/')) return fail(400, '只能上传图片文件');
    if (file.size > MAX_BYTES) return fail(400, '图片不能超过10MB');
    const t = uploads();
    const ext = (file.type.split('/')[1] ?? 'png').replace(/[^a-z0-9]/gi, '').slice(0, 5) || 'png';
    const name = `${Date.now().toString(36)}${t.next++}.${ext}`;
    t.files.set(name, { type: file.type, bytes: await file.arrayBuffer() });
    return ok([`${MAIN}${SHOWN_PREFIX}${name}`], '上传成功');
  }),
  // Served without chaos: a picture the member just uploaded should show.
  http.get(`${MAIN}${SHOWN_PREFIX}:name`, ({ params }) => {
    const stored = uploads().files.get(String(params.name));
    // After a reload of the demo the memory is gone; a neutral picture stands in.
    if (!stored) return new HttpResponse(placeholderSvg(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml' } });
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } });
  }),
];
