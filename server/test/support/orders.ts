/*
 * Builds the order requests that several tests share: the pick-up form with its photograph, and
 * the order list with its filter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { emptyOrderFilter } from '../../src/orders/orderFilter';
import type { TestServer } from './testServer';

export const photo = readFileSync(join(__dirname, '..', 'fixtures', 'photo.jpg'));

/** The pick-up form as the app sends it: order id and bag number as texts, then the photographs. */
export function bagForm(
  orderId: number | string,
  bagNumber: string,
  parts: Record<string, Blob> = { media: jpeg() },
) {
  const form = new FormData();
  form.append('order_id', String(orderId));
  form.append('bag_number', bagNumber);
  // Each key becomes the field name and part of the file name: the default `media` is sent as
  // `IMG_media.jpg`.
  for (const [name, blob] of Object.entries(parts)) form.append(name, blob, `IMG_${name}.jpg`);
  return form;
}

export function jpeg(bytes: Buffer = photo): Blob {
  // The app declares "media/title.png" whatever the picture is; the server must not care.
  return new Blob([bytes], { type: 'media/title.png' });
}

export async function ordersOf(
  server: TestServer,
  token: string,
  filter: Record<string, string>,
  locale?: string,
) {
  // The given filter is spread last so that it overrides the empty values, while the remaining
  // fields are still sent.
  const answer = await server.api('/deliveryOrders/orders', {
    json: { ...emptyOrderFilter, ...filter },
    token,
    locale,
  });
  return answer;
}

export async function idsOf(
  server: TestServer,
  token: string,
  filter: Record<string, string>,
): Promise<number[]> {
  const answer = await ordersOf(server, token, filter);
  // Throwing keeps a refused list from looking like one that lacks an order.
  if (answer.body.success !== true) throw new Error(`list refused: ${JSON.stringify(answer.body)}`);
  // Without the comparison function, numbers would be sorted as text, with 10 before 9.
  return (answer.body.data.orders as Array<{ id: number }>).map((order) => order.id).sort((a, b) => a - b);
}

export function range(from: number, to: number): number[] {
  // Both ends are included: `range(13, 15)` has length 3 and gives 13, 14, 15.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
