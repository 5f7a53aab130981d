// Demo shipping addresses: only the member's own, one default per member, regions by their
// codes in the region picker's area list (the names are the server's).
import type { RequestHandler } from 'msw';
import { areaList } from '@vant/area-data';
import { addressTable, addressesOf, type DemoAddress } from '../fixtures/shopTables';
import { fail, memberMain, ok, params, type Body } from '../lib';

/** A mainland mobile number, as the service checks it. */
const checkPhone = (v: string) => /^1[3-9]\d{9}$/.test(v);

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function addressRecord(a: DemoAddress) {
  const provincename = areaList.province_list[a.province] ?? '';
  const cityname = areaList.city_list[a.city] ?? '';
  const districtname = areaList.county_list[a.district] ?? '';
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    address: a.address,
    province: a.province,
    city: a.city,
    district: a.district,
    provincename,
    cityname,
    districtname,
    provinceName: provincename,
    cityName: cityname,
    districtName: districtname,
    status: a.status,
  };
}

/** The fields of an add or update, checked as the service does; an error text when refused. */
function fieldsOf(body: Body): Omit<DemoAddress, 'id' | 'memberId'> | string {
  const name = text(body.name);
  const phone = text(body.phone);
  const address = text(body.address);
  const [province, city, district] = [text(body.province), text(body.city), text(body.district)];
  if (name.trim() === '' || name.length > 30) return '请输入收货人';
  if (!checkPhone(phone)) return '手机号格式不正确';
  if (!areaList.province_list[province] || !areaList.city_list[city] || !areaList.county_list[district]) return '请选择所在地区';
  if (city.slice(0, 2) !== province.slice(0, 2) || district.slice(0, 4) !== city.slice(0, 4)) return '所在地区不正确';
  if (address.trim() === '' || address.length > 120) return '请输入详细地址';
  return { name, phone, address, province, city, district, status: body.status == 1 ? 1 : 0 };
}

function makeDefault(memberId: number, id: number) {
  for (const a of addressesOf(memberId)) a.status = a.id === id ? 1 : 0;
}

export const handlers: RequestHandler[] = [
  memberMain('get', '/front/memberAddress/getMemberAddress', (m) => ok(addressesOf(m.id).map(addressRecord))),

  memberMain('get', '/front/memberAddress/getDefaultAddress', (m) => {
    const a = addressesOf(m.id).find((x) => x.status === 1);
    return ok(a ? addressRecord(a) : null);
  }),

  memberMain('post', '/front/memberAddress/add', async (m, { request }) => {
    const f = fieldsOf(await params(request));
    if (typeof f === 'string') return fail(500, f);
    const t = addressTable();
    const a: DemoAddress = { id: t.nextId++, memberId: m.id, ...f };
    t.rows.push(a);
    // The first address is the default whatever was asked.
    if (a.status === 1 || addressesOf(m.id).length === 1) makeDefault(m.id, a.id);
    return ok(addressRecord(a));
  }),

  memberMain('post', '/front/memberAddress/update', async (m, { request }) => {
    const body = await params(request);
    const a = addressesOf(m.id).find((x) => String(x.id) === text(body.id));
    if (!a) return fail(500, '地址不存在');
    const f = fieldsOf(body);
    if (typeof f === 'string') return fail(500, f);
    const wasDefault = a.status === 1;
    Object.assign(a, f);
    if (a.status === 1) makeDefault(m.id, a.id);
    // The default cannot be switched off by editing it: another one has to be made default.
    else if (wasDefault) a.status = 1;
    return ok(addressRecord(a));
  }),

  memberMain('post', '/front/memberAddress/delete', async (m, { request }) => {
    const body = await params(request);
    const t = addressTable();
    const i = t.rows.findIndex((x) => x.memberId === m.id && String(x.id) === text(body.id));
    if (i < 0) return fail(500, '地址不存在');
    const [gone] = t.rows.splice(i, 1);
    const rest = addressesOf(m.id);
    if (gone.status === 1 && rest.length > 0) makeDefault(m.id, rest[0].id);
    return ok(null);
  }),
];
