// Demo image-upload service of the supplier papers (its own host, apart from the main backend):
// "/base/uploadImage" keeps the picture in memory and answers its address, served back below.
// Like the real service it takes no token.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { settings } from '../../src/settings';
import { table } from '../db';
import { on } from '../lib';
import { placeholderSvg } from './files';

const BASE = settings.imageUploadUrl;
const SHOWN = '/base/show/';
const MAX_BYTES = 10 * 1024 * 1024;

const papers = () => table('supplier.papers', () => ({ next: 1, files: new Map<string, { type: string; bytes: ArrayBuffer }>() }));
const reply = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, msg, data });

export const handlers: RequestHandler[] = [
  on('post', `${BASE}/base/uploadImage`, async ({ request }) => {
    let file: FormDataEntryValue | null = null;
    try {
      file = (await request.formData()).get('file');
    } catch {
      /* not multipart */
    }
    if (!file || typeof file === 'string') return reply(400, '请选择要上传的图片');
    if (!file.type.startsWith('image/')) return reply(400, '只能上传图片文件');
    if (file.size > MAX_BYTES) return reply(400, '图片不能超过10MB');
    const t = papers();
    const ext = (file.type.split('/')[1] ?? 'png').replace(/[^a-z0-9]/gi, '').slice(0, 5) || 'png';
    const name = `paper${t.next++}.${ext}`;
    t.files.set(name, { type: file.type, bytes: await file.arrayBuffer() });
    return reply(200, '上传成功', [`${BASE}${SHOWN}${name}`]);
  }),
  http.get(`${BASE}${SHOWN}:name`, ({ params }) => {
    const stored = papers().files.get(String(params.name));
    if (!stored) return new HttpResponse(placeholderSvg(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml' } });
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } });
  }),
];
