// Each own lot's document (its gate pass) as a real one-page PDF: the address request, and the file
// itself, served like any other answer (with CORS, under the fault switch).
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { route, type BackendRequest } from '../router';
import { fail, ok } from '../envelope';
import { COMMODITIES, OWN_LOTS } from '../fixtures';
import { signedIn } from './signedIn';

const FILE_PATH = 'files/gatepass.pdf';
const made = new Map<string, Uint8Array>();

async function gatePassPdf(lot: (typeof OWN_LOTS)[number]): Promise<Uint8Array> {
  const key = String(lot.inventory_id);
  const cached = made.get(key);
  if (cached) return cached;
  const doc = await PDFDocument.create();
  const page = doc.addPage([595.28, 841.89]);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const commodity = COMMODITIES.find((c) => c.id === lot.commodity)?.category ?? '';
  page.drawRectangle({ x: 40, y: 700, width: 515.28, height: 100, color: rgb(0.24, 0.42, 0.22) });
  page.drawText('KovaTarvin Warehouse Gate Pass', { x: 60, y: 745, size: 22, font: bold, color: rgb(1, 1, 1) });
  const rows: Array<[string, string]> = [
    ['Gate pass', lot.gatepass],
    ['Inventory', key],
    ['Commodity', commodity],
    ['Quantity (Qtl.)', String(lot.quantity)],
    ['Bags', String(lot.bags)],
    ['Stack', lot.stack_no],
  ];
  rows.forEach(([label, text], i) => {
    const y = 640 - i * 34;
    page.drawText(label, { x: 60, y, size: 14, font: bold });
    page.drawText(text, { x: 260, y, size: 14, font });
  });
  const bytes = await doc.save();
  made.set(key, bytes);
  return bytes;
}

const lotFor = (id: string) => OWN_LOTS.find((l) => String(l.inventory_id) === id);

/** The backend's own address, as the app reached it. */
const selfRoot = (req: BackendRequest) => `http://${req.headers.host ?? '127.0.0.1'}/`;

route(
  'GET',
  'test/user_api/kova_u_get_pdf',
  signedIn((req, user) => {
    const id = req.query.get('inv_id') ?? '';
    const lot = user.id === 1042 ? lotFor(id) : undefined;
    if (!lot) return fail('Document not found');
    return ok('Document', { data: `${selfRoot(req)}${FILE_PATH}?inv_id=${encodeURIComponent(id)}` });
  }),
);

// The file needs no session: the app fetches it without its headers.
route('GET', FILE_PATH, async (req) => {
  const lot = lotFor(req.query.get('inv_id') ?? '');
  if (!lot) return { status: 404, raw: true, body: 'Not found' };
  return { status: 200, raw: true, contentType: 'application/pdf', body: Buffer.from(await gatePassPdf(lot)) };
});
