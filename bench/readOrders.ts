/*
 * Measures what the order models add to the cost of JSON.parse on one large list answer. The
 * answer is built and turned into text once, read once as a check, then timed with and without the
 * models. The two medians and their ratio become rows for the bench table.
 */
import { ListOrderResponse } from '../src/api/models/orders';

const ORDERS = 10_000;
const RUNS = 15;

/**
 * The order follows from i alone, so the answer is the same on each run of the bench. Kinds are
 * mixed: total is the number 124 for order 4 but the text "123.50" for order 3.
 */
function orderAt(i: number) {
  const stamp = '2024-05-01 10:00:00';
  return {
    id: i,
    user_id: 1000 + (i % 300),
    address_id: 5000 + i,
    coupon_id: null,
    offer_id: null,
    branch_id: 2,
    type: i % 5 === 0 ? 'urgent' : 'normal',
    type_lang: 'Normal',
    total: i % 2 === 0 ? 120 + i : `${120 + i}.50`,
    status: 'accepted',
    delivery_date: '2024-05-03',
    received_date: '2024-05-02',
    payment: 'cash',
    notes: 'Ring the bell twice',
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    admin_notes: null,
    order_number: `ORD-${i}`,
    number: String(100000 + i),
    delivery_cost: 15,
    discount: 0,
    is_paid: 0,
    key_weekly_loop: 'week-18',
    total_after_discount: 120 + i,
    bag_number: i % 3 === 0 ? null : `B-${i}`,
    order_code: 4000 + (i % 1000),
    accept_id: 9,
    pickup_id: null,
    dropoff_id: null,
    order_items: [1, 2, 3].map((line) => ({
      id: i * 10 + line,
      order_id: i,
      product_id: line,
      price: 25 * line,
      quantity: line,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
    })),
    address: {
      id: 5000 + i,
      user_id: 1000 + (i % 300),
      street_name: `${i} Nile Corniche, Maadi`,
      lat: (29.96 + (i % 100) / 1000).toFixed(6),
      lng: (31.25 + (i % 100) / 1000).toFixed(6),
      type: 'home',
      is_default: 1,
      created_at: stamp,
      updated_at: stamp,
    },
  };
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(work: () => unknown): number {
  const times: number[] = [];
  // Makes 18 runs and drops the first 3, as JavaScript runs slower until the engine has compiled
  // the hot code.
  for (let run = 0; run < RUNS + 3; run++) {
    const start = performance.now();
    work();
    if (run >= 3) times.push(performance.now() - start);
  }
  return median(times);
}

/** Reading the list answer of 10,000 orders through the models, beside parsing it alone. */
export function benchReadOrders(): Array<{ name: string; value: string }> {
  const body = JSON.stringify({
    success: true,
    message: 'ok',
    data: { orders: Array.from({ length: ORDERS }, (_, i) => orderAt(i)) },
  });
  const read = ListOrderResponse.read(JSON.parse(body));
  // A read that lost orders would be quick and flatter the ratio, so it stops the bench.
  if (read.data?.orders?.length !== ORDERS) throw new Error('the bench answer did not read');

  const parseOnly = timed(() => JSON.parse(body));
  // Parses afresh in each run, so 40 ms of parsing and 30 ms of models give 70 / 40 = 1.75×.
  const parseAndRead = timed(() => ListOrderResponse.read(JSON.parse(body)));
  return [
    { name: 'order list answer', value: `${ORDERS} orders, ${(body.length / 1e6).toFixed(1)} MB` },
    { name: 'JSON.parse alone (median)', value: `${parseOnly.toFixed(1)} ms` },
    { name: 'JSON.parse and models (median)', value: `${parseAndRead.toFixed(1)} ms` },
    { name: 'ratio (target ≤ 2×)', value: `${(parseAndRead / parseOnly).toFixed(2)}×` },
  ];
}
