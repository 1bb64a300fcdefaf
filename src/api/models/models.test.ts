/*
 * Checks the finished answer models through their own read and write: the key order of the user
 * record, the fields on which the resend and login answers differ, and what becomes of absent
 * fields.
 */
import { CompleteUserInfoResponse, LoginResponse, ResendCodeResponse } from './auth';
import { SocialResponse } from './content';
import { ListOrderResponse } from './orders';

/**
 * Written out by hand instead of taken from the model, so a key moved or dropped there fails the
 * test.
 */
const USER_KEYS = [
  'id',
  'mobile',
  'code',
  'status',
  'token',
  'name',
  'email',
  'role',
  'avatar',
  'created_at',
  'updated_at',
  'android_token',
  'ios_token',
  'refer_code',
  'wallet_balance',
  'confirmed_at',
];

describe('answer models', () => {
  it.each([
    ['LoginResponse', LoginResponse],
    ['ResendCodeResponse', ResendCodeResponse],
    ['CompleteUserInfoResponse', CompleteUserInfoResponse],
  ])('%s writes the user record with its keys in order', (_, Response) => {
    // An empty "data" is enough, because absent plain fields are written as null and so all
    // sixteen keys appear.
    const json = Response.write({ success: true, data: {} }) as { data: object };
    expect(Object.keys(json.data)).toEqual(USER_KEYS);
  });

  it('reads the laxer fields of the resend answer where the login answer refuses them', () => {
    // A function, because read returns the very object it was given; a fresh one for each call
    // keeps the expected value separate.
    const answer = () => ({ success: true, data: { name: 7, email: false } });
    expect(ResendCodeResponse.read(answer())).toEqual(answer());
    expect(() => LoginResponse.read(answer())).toThrow();
  });

  it('writes an order without address or lines, and a setting without links, leaving them out', () => {
    const orders = ListOrderResponse.write({ success: true, data: { orders: [{ id: 1 }] } }) as {
      message: unknown;
      data: { orders: Array<Record<string, unknown>> };
    };
    expect(orders.message).toBeNull();
    expect(orders.data.orders[0]).not.toHaveProperty('address');
    expect(orders.data.orders[0]).not.toHaveProperty('order_items');
    expect(orders.data.orders[0].type).toBeNull();
    // "value" and "social_media_links" are missing because they are nested kinds, while the absent
    // texts become null.
    expect(SocialResponse.write({ data: { contact_us: { id: 1 } } }).data).toEqual({
      contact_us: { id: 1, label: null, key: null, type: null, category: null },
    });
  });
});
