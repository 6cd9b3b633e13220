/*
 * Answers the address book's list, default, add, edit and delete calls from the array
 * world.addresses, which all handlers share and change in place. Every handler asks auth first and
 * returns its response when the caller is refused. The two that take address fields pass the body
 * through readAddress, which gives back either a normalised record or the error text to send. Once
 * a default has been stored, markDefault takes the flag away from the other addresses.
 */
import { http } from 'msw';
import { address_apis } from '@/service/address';
import { auth, body, fail, gw, ok, query } from '../respond';
import { type AddressRec, world } from '../world';

const addressPath = address_apis.paths;

/**
 * Eleven digits in all, the first a 1; the anchors refuse spaces, dashes and a country prefix.
 */
const MOBILE = /^1\d{10}$/;
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The address fields of a request, checked as the address book does; a text is an error message. */
function readAddress(p: Record<string, unknown>): Omit<AddressRec, 'id'> | string {
  // Values that are not strings become empty text, so a contactNo sent as a JSON number fails the
  // mobile check below. Any defaultFlag other than 1 or "1" counts as 0.
  const rec = {
    contactName: text(p.contactName),
    contactNo: text(p.contactNo),
    province: text(p.province),
    city: text(p.city),
    district: text(p.district),
    address: text(p.address),
    defaultFlag: Number(p.defaultFlag) === 1 ? 1 : 0,
  };
  if (!rec.contactName) return '请填写收货人';
  if (!MOBILE.test(rec.contactNo)) return '请填写正确的手机号';
  // The district is left out of this check and may be stored empty.
  if (!rec.province || !rec.city) return '请选择所在地区';
  if (!rec.address) return '请填写详细地址';
  return rec;
}

function markDefault(id: number): void {
  // Sets and clears in one pass, so no more than one address is the default. An id that is not in
  // the book would clear them all, so callers pass one they have just stored or found.
  for (const a of world.addresses) a.defaultFlag = a.id === id ? 1 : 0;
}

export const handlers = [
  http.get(gw(addressPath.list), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    // A missing, zero or non-numeric size falls back to 20.
    const size = Number(query(request).size) || 20;
    return ok(world.addresses.slice(0, size));
  }),

  http.get(gw(addressPath.default_address), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    return ok(world.addresses.find((x) => x.defaultFlag === 1) ?? null);
  }),

  http.post(gw(addressPath.add), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const rec = readAddress(await body(request));
    if (typeof rec === 'string') return fail(rec);
    const id = world.nextId();
    // the first address of a book is its default
    if (world.addresses.length === 0) rec.defaultFlag = 1;
    // New addresses go to the front, so the list reads newest first.
    world.addresses.unshift({ id, ...rec });
    if (rec.defaultFlag === 1) markDefault(id);
    return ok(null, '添加成功');
  }),

  http.post(gw(addressPath.set_default), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const p = await body(request);
    const found = world.addresses.find((x) => x.id === Number(p.id));
    if (!found) return fail('地址不存在');
    const rec = readAddress(p);
    if (typeof rec === 'string') return fail(rec);
    // The record is edited in place: rec carries no id, so the address keeps its id and its
    // position in the list.
    Object.assign(found, rec);
    if (rec.defaultFlag === 1) markDefault(found.id);
    return ok(null);
  }),

  http.post(gw(`${addressPath.list}/delete/:id`), ({ request, params }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const id = Number(params.id);
    const index = world.addresses.findIndex((x) => x.id === id);
    if (index < 0) return fail('地址不存在');
    world.addresses.splice(index, 1);
    return ok(null, '删除成功');
  }),
];
