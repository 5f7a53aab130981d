/*
 * Checks the readers that turn untyped reply data into the shapes the app uses, by feeding them
 * good, odd and plainly wrong values. One table of record readers runs through two shared suites:
 * what is no record must read as null, and wrongly typed fields must not throw. Later suites pin
 * the exact output of single readers, then of the helpers that apply a reader to a list, a page or
 * a whole call result. Nothing is sent: replies are built by hand, and the cases share no changing
 * state.
 */
import { describe, expect, it } from 'vitest';
import { rowsIn, type Reader } from './limits';
import { pageIn, anyRecord } from './types';
import { dataOf, mapPage, withPage, withRecord, withRows, type ApiResult } from './call';
import { readCartCount, readGoods, readGoodsOption, readGoodsSku, readMemberAddress, readShopCategory, readShoppingOrder } from './shop';
import { readBanner, readNamedEntry, readQuickEntry, readSystemNotice, typeGroupsIn } from './home';
import { readArea, readHistoryTitle, readHotWord } from './search';
import { readNotice, readRelated } from './notices';
import { readExportRecord, readMemberHit, readParentSupplierInfo, readSubAccountApply, readSubAccountMember } from './staff';
import { readInvoiceOrder } from './orders';
import { readInvoiceApplication } from './invoice';
import { readCourse } from './study';
import { readPost, readPostSummary } from './community';
import { readInvitee } from './agent';
import { readPhoneAccounts } from './auth';

/**
 * Serves as a whole reply, as a single field and in place of a list. It is a non-empty string, so
 * a mere truthiness check would let it through; where text is legal, such as a goods title or a
 * hot word, it is kept unchanged.
 */
const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';

// What a reply may hold where a record was expected: a gateway's HTML page, a bare value, a list.
const NOT_RECORDS: Array<[string, unknown]> = [
  ['null', null],
  ['undefined', undefined],
  ['a number', 7],
  ['NaN', NaN],
  ['true', true],
  ['a text', 'record'],
  ['HTML', HTML],
  ['an empty list', []],
  ['a list of records', [{ id: 1 }]],
];

/**
 * Both suites below run over this table, so a new record reader gets the two checks by being added
 * here. A reader that accepts bare text doesn't belong: readHotWord turns 'record' into 'record',
 * not null.
 */
const RECORD_READERS: Array<[string, Reader<unknown>]> = [
  ['goods', readGoods],
  ['goods option', readGoodsOption],
  ['goods sku', readGoodsSku],
  ['shop category', readShopCategory],
  ['shop order', readShoppingOrder],
  ['address', readMemberAddress],
  ['cart count', readCartCount],
  ['banner', readBanner],
  ['system notice', readSystemNotice],
  ['quick entry', readQuickEntry],
  ['notice type entry', readNamedEntry],
  ['history title', readHistoryTitle],
  ['province', readArea],
  ['notice', readNotice],
  ['timeline entry', readRelated],
  ['export record', readExportRecord],
  ['member hit', readMemberHit],
  ['sub-account application', readSubAccountApply],
  ['staff account', readSubAccountMember],
  ['parent enterprise', readParentSupplierInfo],
  ['purchase order', readInvoiceOrder],
  ['invoice application', readInvoiceApplication],
  ['course', readCourse],
  ['post', readPost],
  ['post summary', readPostSummary],
  ['invitee', readInvitee],
  ['phone accounts', readPhoneAccounts],
];

describe('every record reader', () => {
  it.each(RECORD_READERS)('%s: anything that is no record is none', (_, read) => {
    // toBeNull is strict, so a reader that returns undefined or an empty record fails. The lists
    // matter because typeof calls them 'object' too: a reader has to tell them apart from records.
    // The loop stops at the first value that fails.
    for (const [, v] of NOT_RECORDS) expect(read(v)).toBeNull();
  });

  // Fields of every wrong type at once: a reader takes the record or leaves it, and never throws.
  const odd = {
    id: {},
    title: ['x'],
    name: null,
    content: { a: 1 },
    bannerUrl: 5,
    pdfUrl: [],
    attr: 'x',
    children: HTML,
    shortName: 3,
    parentId: 'p',
    href: 9,
    number: 'many',
  };
  it.each(RECORD_READERS)('%s: fields of the wrong type do not throw', (_, read) => {
    // Only the absence of a throw is checked, since readers rightly differ in the result: for {}
    // the address reader gives null, while the banner reader gives { bannerUrl: '' }.
    expect(() => read(odd)).not.toThrow();
    expect(() => read({})).not.toThrow();
  });
});

describe('goods', () => {
  // toEqual treats a key holding undefined like a missing one, so the cases expecting attr:
  // undefined also pass when the reader leaves attr out. An attr that is a single record is not
  // wrapped into a list.
  it.each<[string, unknown, unknown]>([
    ['no attr: the record as it came', { id: 1, title: '水' }, { id: 1, title: '水' }],
    ['attr keeps its records only', { id: 1, attr: [null, 'x', 5, { id: 11, attribute: '箱' }] }, { id: 1, attr: [{ id: 11, attribute: '箱' }] }],
    ['attr that is no list is no options', { id: 1, attr: { id: 11 } }, { id: 1, attr: undefined }],
    ['attr of HTML text is no options', { id: 1, attr: HTML }, { id: 1, attr: undefined }],
    ['a title of HTML stays text', { id: 1, title: HTML }, { id: 1, title: HTML }],
  ])('%s', (_, v, read) => expect(readGoods(v)).toEqual(read));

  it("reads at most a list's bound of options", () => {
    // Each entry is a valid record, so the drop from 5000 to 100 can only come from the bound and
    // not from filtering.
    const attr = Array.from({ length: 5000 }, (_, i) => ({ id: i }));
    expect(readGoods({ id: 1, attr })?.attr).toHaveLength(100);
  });
});

describe('shop categories and addresses', () => {
  // A category survives without a usable id, which becomes null, whereas an address in the same
  // state is dropped. An id keeps its type ('7' stays text), while a number title becomes text and
  // a missing or odd href becomes ''.
  it.each<[string, unknown, unknown]>([
    ['a whole category', { id: 7, title: '促销', icon: 'i.png', href: '/p', href_type: 1 }, { id: 7, title: '促销', icon: 'i.png', href: '/p', href_type: 1 }],
    ['a number title as its digits, no href', { id: '7', title: 5 }, { id: '7', title: '5', href: '' }],
    ['a title and href of other types', { id: 7, title: { a: 1 }, href: ['/p'] }, { id: 7, title: '', href: '' }],
    ['no id', { title: '无' }, { id: null, title: '无', href: '' }],
    ['an id of another type', { id: {}, title: '坏' }, { id: null, title: '坏', href: '' }],
  ])('category: %s', (_, v, read) => expect(readShopCategory(v)).toEqual(read));

  // The id decides whether there is an address at all. Testing it for truthiness would be wrong: 0
  // must be kept, while '' must be refused.
  it.each<[string, unknown, unknown]>([
    ['with a number id', { id: 3, name: '张三' }, { id: 3, name: '张三' }],
    ['with a text id', { id: '3' }, { id: '3' }],
    ['id 0 is an id', { id: 0 }, { id: 0 }],
    ['without id', { name: '张三' }, null],
    ['an empty id', { id: '' }, null],
    ['an id of another type', { id: [3] }, null],
  ])('address: %s', (_, v, read) => expect(readMemberAddress(v)).toEqual(read));
});

describe('texts of lists', () => {
  // Null tells the list to skip the word, so '' reads as null and not as an empty word. NaN has
  // the type number but must not become the text 'NaN', as 12 becomes '12'.
  it.each<[unknown, string | null]>([
    ['矿泉水', '矿泉水'],
    ['', null],
    [12, '12'],
    [NaN, null],
    [null, null],
    [{ word: 'x' }, null],
    [HTML, HTML],
  ])('hot word %j reads %j', (v, read) => expect(readHotWord(v)).toBe(read));

  // These readers build a new record from known fields, so extras such as the banner's id or the
  // cart's other disappear. Numbers are treated by field: notice content 5 and entry name 3 become
  // digits, but history title 9, bannerUrl 5 and pdfUrl 42 become ''.
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['banner', readBanner, { bannerUrl: 'https://img/b.png', id: 1 }, { bannerUrl: 'https://img/b.png' }],
    ['banner without a text address', readBanner, { bannerUrl: 5 }, { bannerUrl: '' }],
    ['banner without an address', readBanner, {}, { bannerUrl: '' }],
    ['system notice', readSystemNotice, { content: '维护通知' }, { content: '维护通知' }],
    ['system notice of a number', readSystemNotice, { content: 5 }, { content: '5' }],
    ['system notice without content', readSystemNotice, { content: null }, { content: '' }],
    ['history title', readHistoryTitle, { id: 4, title: '招标', x: 1 }, { id: 4, title: '招标' }],
    ['history title that is no text', readHistoryTitle, { id: 4, title: 9 }, { id: 4, title: '' }],
    ['notice type entry', readNamedEntry, { id: 2, name: '工程' }, { id: 2, name: '工程' }],
    ['notice type entry with odd fields', readNamedEntry, { id: {}, name: 3 }, { id: null, name: '3' }],
    ['export record', readExportRecord, { id: 1, title: '报告', pdfUrl: 'https://f/a.pdf' }, { id: 1, title: '报告', pdfUrl: 'https://f/a.pdf' }],
    ['export record with odd fields', readExportRecord, { title: { t: 1 }, pdfUrl: 42 }, { title: '', pdfUrl: '' }],
    ['cart count', readCartCount, { number: 3, other: 1 }, { number: 3 }],
  ])('%s', (_, read, v, out) => expect(read(v)).toEqual(out));
});

describe('provinces of the area list', () => {
  it('keeps provinces and cities with numeric ids; a city without parentId belongs to its province', () => {
    // Of the four entries, the one without an id and the null are dropped, leaving two in their
    // old order. Inside the first province the city with a null id goes, and the city lacking
    // parentId takes 440000 from the province around it.
    const areas = rowsIn(
      [
        {
          id: 440000,
          shortName: '广东',
          children: [
            { id: 440100, shortName: '广州', parentId: 440000 },
            { id: null, shortName: '坏' },
            { id: 440300, shortName: '深圳' },
          ],
        },
        { shortName: '无 id', children: [] },
        { id: 110000, shortName: '北京', children: 'x' },
        null,
      ],
      100,
      readArea,
    );
    expect(areas.map((a) => a.shortName)).toEqual(['广东', '北京']);
    expect(areas[0].children).toEqual([
      { id: 440100, shortName: '广州', parentId: 440000 },
      { id: 440300, shortName: '深圳', parentId: 440000 },
    ]);
    // Children that are no list cost the province nothing: it stays, with an empty list.
    expect(areas[1].children).toEqual([]);
  });

  // A bare Number() would turn '' into 0 and true into 1, giving ids that no province has; both
  // must read as none. The ?? null folds a refused province and a missing id into one expected
  // value.
  it.each<[unknown, number | null]>([
    ['110000', 110000],
    ['', null],
    [true, null],
    ['北京', null],
    [{}, null],
  ])('a province id %j reads %j', (id, read) => expect(readArea({ id, shortName: 'x' })?.id ?? null).toBe(read));
});

describe('a page in a reply', () => {
  const records = [{ n: 1 }, { n: 2 }, { n: 3 }];
  // A total that can't be used falls back to the three records read. Zero is a valid total and
  // stays 0 despite those records, so the fallback must not hang on truthiness; 40 may exceed the
  // records, as a page is only part of the whole.
  it.each([
    ['missing', undefined, 3],
    ['not a number', 'x', 3],
    ['negative', -1, 3],
    ['infinite', Infinity, 3],
    ['a number in a text', '40', 40],
    ['zero', 0, 0],
  ])('a total that is %s gives %s', (_name, total, expected) => {
    expect(pageIn({ records, total }, 10, anyRecord)?.total).toBe(expected);
  });

  // Null means there is no page, which differs from a page with no records.
  it.each<[string, unknown]>([
    ['null', null],
    ['HTML', HTML],
    ['a list', records],
    ['records that are no list', { records: { n: 1 }, total: 1 }],
    ['records of HTML', { records: HTML, total: 1 }],
  ])('%s holds no page', (_, data) => expect(pageIn(data, 10, anyRecord)).toBeNull());

  it('keeps what the reader takes among the first entries up to the bound; the total of a short reply is what was read', () => {
    // The bound of 4 counts raw entries, not accepted ones: null, { n: 1 }, 'x' and { n: 2 } are
    // looked at, and { n: 3 } is never reached. With no total given, the result is 2, the number
    // accepted, not 5.
    expect(pageIn({ records: [null, { n: 1 }, 'x', { n: 2 }, { n: 3 }] }, 4, anyRecord)).toEqual({ records: [{ n: 1 }, { n: 2 }], total: 2 });
  });
});

describe('results with their data read once', () => {
  const ok = (data: unknown): ApiResult<unknown> => ({ ok: true, data, body: { code: 200, data } });
  // A refusal has no data field of its own; whatever the backend sent along is found only inside
  // body.
  const refused = (body: unknown): ApiResult<unknown> => ({ ok: false, refused: true, msg: '', code: 500, body });
  const none: ApiResult<unknown> = { ok: false, refused: false, msg: '', code: undefined, body: undefined };
  const loggedOut: ApiResult<unknown> = { ok: false, refused: false, loggedOut: true, msg: '', code: undefined, body: undefined };
  const page = { records: [{ id: 1 }, { id: 2 }], total: 2 };

  // Columns after the result: its data, the number of rows, the number of page records (null for
  // no page), and whether the data is a record. The same data answers each view differently: a
  // list gives 2 rows but neither page nor record, while a page gives 0 rows, 2 records, and
  // counts as a record itself.
  it.each<[string, ApiResult<unknown>, unknown, number, number | null, boolean]>([
    ['an acceptance', ok([{ id: 1 }, { id: 2 }]), [{ id: 1 }, { id: 2 }], 2, null, false],
    ['an accepted page', ok(page), page, 0, 2, true],
    ['a refusal with data', refused({ code: 500, data: page }), page, 0, 2, true],
    ['a refusal of HTML', refused(HTML), undefined, 0, null, false],
    ['a refusal without data', refused({ code: 500, msg: '错误' }), undefined, 0, null, false],
    ['no answer', none, undefined, 0, null, false],
    ['a forced log-out', loggedOut, undefined, 0, null, false],
  ])('%s', (_, res, data, rows, records, record) => {
    expect(dataOf(res)).toEqual(data);
    expect(withRows(res, anyRecord).rows).toHaveLength(rows);
    // The ?? null keeps a missing page apart from an empty one, which would give 0.
    expect(withPage(res, anyRecord).page?.records.length ?? null).toBe(records);
    expect(withRecord(res, anyRecord).record !== null).toBe(record);
    // The result itself stays what it was: a page's failure paths read it as before.
    expect(withRows(res, anyRecord)).toMatchObject(res);
  });

  it('a page made into rows keeps its total and its failure', () => {
    const made = mapPage(withPage(ok(page), readNotice), (n) => ({ ...n, shown: true }));
    expect(made.page).toEqual({
      total: 2,
      records: [
        { id: 1, shown: true },
        { id: 2, shown: true },
      ],
    });
    // Without a page there is nothing to map: null passes through, and ok: false stays readable on
    // the mapped result.
    expect(mapPage(withPage(none, readNotice), (n) => n)).toMatchObject({ ok: false, page: null });
  });

  it("the home's notice type groups come only from an accepted record, each as many as a tab row holds", () => {
    const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `类${i}` }));
    // All three groups are present whatever came: type2 is no list and turns into [], and the 100
    // entries of type3 are cut to 30.
    expect(typeGroupsIn(ok({ type1: entries(2), type2: 'x', type3: entries(100) }))).toEqual({ type1: entries(2), type2: [], type3: entries(30) });
    // The refusal carries a usable type1 and still gives nothing, unlike withPage, which does read
    // the data of a refusal.
    for (const res of [ok(HTML), ok(null), refused({ code: 500, data: { type1: entries(2) } }), none])
      expect(typeGroupsIn(res)).toEqual({ type1: [], type2: [], type3: [] });
  });
});
