// Export records: the token's member's PDF exports, and the PDF files the demo serves for them.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { settings } from '../../src/settings';
import { exportsOf } from './detail';
import { memberMain, ok, pageOf, params } from '../lib';
import { table } from '../db';
import { seedNotices } from '../fixtures/notices';

interface SeededExport {
  id: number;
  memberId: number;
  title: string;
  email: string;
  createTime: number;
}

// Earlier exports of the demo members, so the list is not empty on a fresh start.
const seeded = () =>
  table('exports.seeded', (): SeededExport[] => {
    const notices = seedNotices();
    const day = 86400;
    const now = Math.floor(Date.now() / 1000);
    return [
      { id: 9001, memberId: 57, title: notices[3].title, email: 'zhang@example.com', createTime: now - 2 * day },
      { id: 9002, memberId: 57, title: notices[8].title, email: 'zhang@example.com', createTime: now - 5 * day },
      { id: 9003, memberId: 60, title: notices[12].title, email: 'admin@huaxin.example.com', createTime: now - 1 * day },
    ];
  });

const pad = (n: number) => String(n).padStart(2, '0');
/** Unix seconds as the backend's local date-time text with "T". */
function dateTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const pdfUrl = (id: number) => `${settings.fileHost}/export/${id}.pdf`;

/** A one-page PDF naming the export. */
function pdf(id: string): string {
  const text = `Bidlume export ${id.replace(/[^\d]/g, '')}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  return [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    `4 0 obj << /Length ${stream.length} >> stream\n${stream}\nendstream endobj`,
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
}

export const handlers: RequestHandler[] = [
  // The body's `memberId` is not read: the list is always the token's member's.
  memberMain('post', '/front/exportLog/getMyDataPage', async (m, { request }) => {
    const rows = [...exportsOf(m.id), ...seeded().filter((e) => e.memberId === m.id)].map((e) => ({
      id: e.id,
      title: e.title,
      email: e.email,
      createTime: dateTime(e.createTime),
      pdfUrl: pdfUrl(e.id),
    }));
    return ok(pageOf(rows, await params(request), 10));
  }),
  http.get(`${settings.fileHost}/export/:file`, ({ params: p }) => new HttpResponse(pdf(String(p.file)), { headers: { 'Content-Type': 'application/pdf' } })),
];
