/*
 * Checks that the fields of an answer have the kinds listed in a shape, a plain record from field
 * name to kind. `assertKinds` walks the shape, calls itself for nested objects and list items, and
 * names a failing field by its full path. Fields that the shape does not mention are not looked
 * at, so a test that forbids a field must check for it separately.
 */
import assert from 'node:assert/strict';

/**
 * The kinds the app's answer models accept: a value of another kind makes the
 * app read the whole answer as empty. null always stands for "absent".
 */
export type Kind = 'text' | 'integer' | 'boolean' | 'any' | { object: Shape } | { list: Shape };
/**
 * Shape and `Kind` refer to each other, which allows nesting to any depth.
 */
export type Shape = Record<string, Kind>;

export function assertKinds(value: unknown, shape: Shape, path = 'answer'): void {
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
  assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${path} is an object`);
  for (const [key, kind] of Object.entries(shape)) {
    const field: unknown = (value as Record<string, unknown>)[key];
    const where = `${path}.${key}`;
    // A missing field passes just like null. 'any' must also be dealt with here, since the `in`
    // test further down would throw on a text.
    if (field === null || field === undefined || kind === 'any') continue;
    if (kind === 'text') assert.equal(typeof field, 'string', `${where} is text`);
    else if (kind === 'boolean') assert.equal(typeof field, 'boolean', `${where} is a boolean`);
    else if (kind === 'integer') assert.ok(Number.isInteger(field), `${where} is an integer`);
    else if ('object' in kind) assertKinds(field, kind.object, where);
    else {
      assert.ok(Array.isArray(field), `${where} is a list`);
      // The index goes into the path, as in `answer.order_items[0].created_at`. An empty list
      // passes.
      field.forEach((item, i) => assertKinds(item, kind.list, `${where}[${i}]`));
    }
  }
}

export const userShape: Shape = {
  id: 'integer',
  mobile: 'text',
  code: 'integer',
  status: 'integer',
  token: 'text',
  name: 'text',
  email: 'text',
  role: 'text',
  avatar: 'text',
  created_at: 'text',
  updated_at: 'text',
  android_token: 'text',
  ios_token: 'text',
  refer_code: 'text',
  wallet_balance: 'integer',
  confirmed_at: 'text',
};

/**
 * Coordinates are text here, so a latitude sent as a number would fail.
 */
export const listedOrderShape: Shape = {
  id: 'any',
  type: 'text',
  type_lang: 'text',
  status: 'text',
  delivery_date: 'text',
  received_date: 'text',
  payment: 'text',
  notes: 'text',
  created_at: 'text',
  updated_at: 'text',
  order_number: 'text',
  number: 'text',
  key_weekly_loop: 'text',
  order_items: { list: { created_at: 'text', updated_at: 'text' } },
  address: {
    object: {
      street_name: 'text',
      lat: 'text',
      lng: 'text',
      type: 'text',
      created_at: 'text',
      updated_at: 'text',
    },
  },
};

/**
 * The address lies flat in `address_name`, `address_lat` and `address_lng`, unlike in the listed
 * order, where it is a nested object.
 */
export const detailedOrderShape: Shape = {
  order_number: 'text',
  user_id: 'integer',
  user_name: 'text',
  user_mobile: 'text',
  address_name: 'text',
  address_lat: 'text',
  address_lng: 'text',
  coupon_code: 'text',
  type: 'text',
  order_code: 'text',
  type_lang: 'text',
  status: 'text',
  status_lang: 'text',
  notes: 'text',
  delivery_date: 'text',
  received_date: 'text',
  payment: 'text',
  key_weekly_loop: 'text',
  created_at: 'text',
  updated_at: 'text',
  order_items: {
    list: { product_name: 'text', product_image: 'text', created_at: 'text', updated_at: 'text' },
  },
};
