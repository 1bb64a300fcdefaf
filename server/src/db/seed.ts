/*
 * Fills an empty database with demo accounts, addresses, products, orders, notifications and help
 * content, and can add further orders for a driver later. Orders start as short plans, a status
 * plus day offsets, which insertOrders expands into full rows with dates, payment, lines and step
 * times. Every time is worked out from the one SeedClock passed in, so the rows agree with each
 * other whenever the seed is written. Rows go in parents first because foreign keys are enforced.
 * The order choices come from a seeded generator, while delivery codes and notification ids come
 * from node:crypto and differ from one seed to the next.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { addDays, dayIn } from '../time/zonedDates';
import { orderStatuses, type OrderStatus, type OrderType, type PaymentMethod } from '../i18n/labels';
import { addresses, customers, demoDriver, mapCentre, newDriver, orderNotes, products } from './seedPeople';
import { driverNotifications, faqCategories, pages, settings } from './seedContent';

const minute = 60_000;
/**
 * A fixed 24 hours, used for timestamps; the delivery and received dates are counted with addDays
 * on calendar days instead.
 */
const day = 24 * 60 * minute;

/**
 * `now` is in epoch milliseconds and is read once by the caller; `timeZone` decides which calendar
 * day that moment falls on.
 */
export interface SeedClock {
  now: number;
  timeZone: string;
}

/** A small deterministic generator, so that every seed has the same orders, customers and lines. */
function sequence(seed: number) {
  // The state is shared by below, pick and shuffled, so the order of calls matters: one draw added
  // or removed changes every value after it.
  let state = seed >>> 0;
  const next = () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, and Math.imul below multiplies in 32
    // bits, where a plain product could lose its low bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so below(4) yields 0 to 3
    // and pick stays within the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (limit: number) => Math.floor(next() * limit),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
    shuffled<T>(items: readonly T[]): T[] {
      const copy = [...items];
      // Swaps from the end of a copy, leaving the caller's list as it was. It takes one draw for
      // each item but one, so the length of the list also affects later draws.
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
      }
      return copy;
    },
  };
}

/**
 * Order 12 gets number "30012". Notifications build their text with the same function, so the
 * numbers they mention match the orders.
 */
export function orderNumberOf(id: number): string {
  return String(30000 + id);
}

export function bagNumberOf(id: number): string {
  return String(5000 + id);
}

/** Days are counted from the day the seed is written, in the service's time zone. */
interface OrderPlan {
  /**
   * Also decides the type, the discount and both printed numbers, so renumbering a plan changes
   * more than its key.
   */
  id: number;
  status: OrderStatus;
  /**
   * Negative for days gone by: -2 is the day before yesterday.
   */
  pickUpIn: number;
  /**
   * When absent, insertOrders works it out from the pick-up day and the order's type.
   */
  dropOffIn?: number;
}

/**
 * Ids run on through the calls: pending takes 1 to 12, accepted 13 to 24, picked_up 25 to 27,
 * finished 28 to 38 and delivered 39 to 46. Notifications refer to orders by id, so a plan
 * inserted in the middle shifts the later orders away from their notes.
 */
function plansOfTheDemo(): OrderPlan[] {
  const plans: OrderPlan[] = [];
  let id = 1;
  const add = (status: OrderStatus, pickUpDays: number[], dropOffDays?: number[]) =>
    pickUpDays.forEach((pickUpIn, i) =>
      plans.push({ id: id++, status, pickUpIn, dropOffIn: dropOffDays?.[i] }),
    );
  add('pending', [0, 0, 0, 0, 1, 1, 1, 1, 7, 7, 7, 7]);
  add('accepted', [0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 7, 7]);
  add('picked_up', [0, 0, 0]);
  // The two lists pair up by position and need equal lengths: the first order was picked up two
  // days ago and is due back today.
  add('finished', [-2, -2, -1, -1, -1, -1, -2, -1, -1, -2, -1], [0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1]);
  add('delivered', [-10, -9, -8, -7, -6, -5, -4, -3]);
  return plans;
}

/**
 * The test for 7 comes first, so order 35 is weekly although 5 divides it too.
 */
function typeOf(id: number): OrderType {
  if (id % 7 === 0) return 'weekly';
  if (id % 5 === 0) return 'urgent';
  return 'normal';
}

/**
 * In piastres, so 2500 is 25.00.
 */
const deliveryCosts: Record<OrderType, number> = { normal: 2500, urgent: 4000, weekly: 0 };

/**
 * Writes each plan as an order with its lines. It opens no transaction of its own:
 * addGeneratedOrders wraps it in one, and writeSeed relies on the one in resetDatabase.
 */
function insertOrders(
  db: Database.Database,
  driverId: number,
  plans: OrderPlan[],
  clock: SeedClock,
  seed: number,
): void {
  const random = sequence(seed);
  const today = dayIn(clock.timeZone, clock.now);
  const insertOrder = db.prepare(`
    INSERT INTO orders (id, number, driver_id, user_id, address_id, branch_id, type, status, payment,
      delivery_date, received_date, notes, delivery_cost, discount, is_paid, key_weekly_loop, bag_number,
      delivery_code, accepted_at, picked_up_at, finished_at, delivered_at, code_checked_at, created_at, updated_at)
    VALUES (@id, @number, @driverId, @userId, @addressId, @branchId, @type, @status, @payment,
      @deliveryDate, @receivedDate, @notes, @deliveryCost, @discount, @isPaid, @keyWeeklyLoop, @bagNumber,
      @deliveryCode, @acceptedAt, @pickedUpAt, @finishedAt, @deliveredAt, @codeCheckedAt, @createdAt, @updatedAt)`);
  const insertItem = db.prepare(`
    INSERT INTO order_items (order_id, product_id, price, quantity, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?)`);

  for (const plan of plans) {
    const address = random.pick(addresses);
    const type = typeOf(plan.id);
    const payment = random.pick<PaymentMethod>(['cash', 'cash', 'card', 'wallet']);
    // `??` keeps a planned 0, meaning today. Without a planned day, an urgent order picked up
    // tomorrow is due in 2 days and any other type in 3.
    const dropOffIn = plan.dropOffIn ?? plan.pickUpIn + (type === 'urgent' ? 1 : 2);
    // Pick-ups still to come count as today, so no order is created in the future. The draw takes
    // off 2 to 21 hours: a pick-up at -2 was created 50 to 69 hours ago. That also keeps
    // acceptance, 30 minutes later, in the past.
    const createdAt = clock.now + Math.min(plan.pickUpIn, 0) * day - (2 + random.below(20)) * 60 * minute;
    // True for the plan's own status and every one before it, which depends on orderStatuses being
    // listed in order of progress.
    const reached = (step: OrderStatus) => orderStatuses.indexOf(plan.status) >= orderStatuses.indexOf(step);

    const lines: Array<{ productId: number; price: number; quantity: number }> = [];
    const lineCount = 1 + random.below(4);
    // Taking the head of a shuffled list gives one to four different products, so no product
    // appears twice in an order.
    for (const product of random.shuffled(products).slice(0, lineCount)) {
      lines.push({ productId: product.id, price: product.price, quantity: 1 + random.below(5) });
    }
    const total = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    // Computed for every plan but stored only once the order has reached picked_up. A finished
    // order picked up at -1 was finished 6 hours later, 18 hours before the seed.
    const pickedUpAt = plan.status === 'picked_up' ? clock.now : clock.now + plan.pickUpIn * day;

    // Every fourth order gets a tenth off, rounded to a whole piastre. Cash counts as paid only on
    // delivery, the other methods from the start.
    insertOrder.run({
      id: plan.id,
      number: orderNumberOf(plan.id),
      driverId,
      userId: address.userId,
      addressId: address.id,
      branchId: 1 + (address.id % 2),
      type,
      status: plan.status,
      payment,
      deliveryDate: addDays(today, plan.pickUpIn),
      receivedDate: addDays(today, dropOffIn),
      notes: random.pick(orderNotes),
      deliveryCost: deliveryCosts[type],
      discount: plan.id % 4 === 0 ? Math.round(total / 10) : 0,
      isPaid: payment === 'cash' && plan.status !== 'delivered' ? 0 : 1,
      keyWeeklyLoop: type === 'weekly' ? `W-${address.userId}` : null,
      bagNumber: reached('picked_up') ? bagNumberOf(plan.id) : null,
      deliveryCode: String(randomInt(0, 10_000)).padStart(4, '0'),
      acceptedAt: reached('accepted') ? createdAt + 30 * minute : null,
      pickedUpAt: reached('picked_up') ? pickedUpAt : null,
      finishedAt: reached('finished') ? pickedUpAt + 6 * 60 * minute : null,
      deliveredAt: reached('delivered') ? clock.now + dropOffIn * day : null,
      codeCheckedAt: reached('delivered') ? clock.now + dropOffIn * day : null,
      createdAt,
      updatedAt: createdAt,
    });
    // The lines follow their order because order_id must already exist.
    for (const line of lines)
      insertItem.run(plan.id, line.productId, line.price, line.quantity, createdAt, createdAt);
  }
}

/**
 * Adds `count` more orders for one driver, spread over the three statuses the
 * tabs list and over today, tomorrow and next week.
 */
export function addGeneratedOrders(
  db: Database.Database,
  driverId: number,
  count: number,
  clock: SeedClock,
): void {
  // An empty table gives 0, so ids start at 1.
  const { last } = db.prepare('SELECT coalesce(max(id), 0) AS last FROM orders').get() as { last: number };
  const statuses: OrderStatus[] = ['pending', 'accepted', 'finished'];
  // The status changes with every order and the day with every third, so nine orders cover each
  // pairing once. Index 4 is accepted for tomorrow; index 8 is finished and due in 7 days.
  const plans = Array.from({ length: count }, (_, i): OrderPlan => {
    const status = statuses[i % 3] as OrderStatus;
    const pickUpIn = [0, 1, 7][Math.floor(i / 3) % 3] as number;
    // A finished order has already been picked up, so its pick-up is yesterday and the spread
    // applies to the drop-off.
    return status === 'finished'
      ? { id: last + 1 + i, status, pickUpIn: -1, dropOffIn: pickUpIn }
      : { id: last + 1 + i, status, pickUpIn };
  });
  // All the orders go in or none do. `count` doubles as the generator's seed, so the same count
  // repeats the same draws, though ids and what follows from them differ.
  db.transaction(() => insertOrders(db, driverId, plans, clock, count))();
}

/**
 * Gives text with seven decimals, as the lat and lng columns hold text: 30 and 0.5 become
 * "30.5000000".
 */
function coordinate(base: number, offset: number): string {
  return (base + offset).toFixed(7);
}

/**
 * Expects freshly created tables, since the fixed ids would collide with existing rows. Users come
 * before addresses, and addresses and products before orders, to satisfy the foreign keys.
 */
export function writeSeed(db: Database.Database, clock: SeedClock): void {
  const { now } = clock;
  const joined = now - 120 * day;

  const insertUser = db.prepare(`
    INSERT INTO users (id, mobile, name, email, role, status, refer_code, wallet_balance, created_at, updated_at, confirmed_at)
    VALUES (@id, @mobile, @name, @email, @role, @status, @referCode, @walletBalance, @createdAt, @createdAt, @confirmedAt)`);
  insertUser.run({
    ...demoDriver,
    role: 'driver',
    status: 1,
    createdAt: joined,
    confirmedAt: joined,
  });
  // Joins at the moment of the seed and is given no orders or notifications here.
  insertUser.run({ ...newDriver, role: 'driver', status: 1, createdAt: now, confirmedAt: now });
  // Customers join a day apart, the first 119 days before the seed.
  customers.forEach((customer, i) =>
    insertUser.run({
      ...customer,
      role: 'customer',
      status: 1,
      referCode: null,
      walletBalance: 0,
      createdAt: joined + (i + 1) * day,
      confirmedAt: joined + (i + 1) * day,
    }),
  );

  const insertAddress = db.prepare(`
    INSERT INTO addresses (id, user_id, street_name_en, street_name_ar, lat, lng, type, is_default, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const address of addresses) {
    // The first address listed for a user becomes the default, so the order of the list matters.
    const isDefault = addresses.find((other) => other.userId === address.userId) === address ? 1 : 0;
    insertAddress.run(
      address.id,
      address.userId,
      address.en,
      address.ar,
      coordinate(mapCentre.lat, address.dLat),
      coordinate(mapCentre.lng, address.dLng),
      address.type,
      isDefault,
      joined,
      joined,
    );
  }

  const insertProduct = db.prepare('INSERT INTO products (id, name_en, name_ar, price) VALUES (?, ?, ?, ?)');
  for (const product of products) insertProduct.run(product.id, product.en, product.ar, product.price);

  // The constant seed repeats the same draws at every reset; changing it redraws customers,
  // payments, notes and lines.
  insertOrders(db, demoDriver.id, plansOfTheDemo(), clock, 20240501);

  const insertNotification = db.prepare(`
    INSERT INTO notifications (id, user_id, type, data_en, data_ar, read_at, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const note of driverNotifications) {
    const number = note.orderId === null ? '' : orderNumberOf(note.orderId);
    const at = now - note.minutesAgo * minute;
    // Notes more than a day old count as read an hour after they were sent: one from 1500 minutes
    // ago was read 1440 minutes ago, while one from exactly 1440 stays unread.
    insertNotification.run(
      randomUUID(),
      demoDriver.id,
      note.type,
      note.en.replace('{number}', number),
      note.ar.replace('{number}', number),
      note.minutesAgo > 60 * 24 ? at + 60 * minute : null,
      at,
      at,
    );
  }

  const insertCategory = db.prepare(`
    INSERT INTO faq_categories (id, audience, name_en, name_ar, position, created_at, updated_at) VALUES (?, 'driver', ?, ?, ?, ?, ?)`);
  const insertFaq = db.prepare(`
    INSERT INTO faqs (category_id, question_en, question_ar, answer_en, answer_ar, is_active, position, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`);
  faqCategories.forEach((category, position) => {
    // The id is set here rather than by SQLite so that the questions below can refer to their
    // category; positions start at 0.
    const id = position + 1;
    insertCategory.run(id, category.en, category.ar, position, joined, joined);
    category.faqs.forEach((faq, faqPosition) =>
      insertFaq.run(id, faq.en[0], faq.ar[0], faq.en[1], faq.ar[1], faqPosition, joined, joined),
    );
  });

  const insertPage = db.prepare(
    'INSERT INTO pages (slug, title_en, title_ar, content_en, content_ar) VALUES (?, ?, ?, ?, ?)',
  );
  for (const page of pages)
    insertPage.run(page.slug, page.title.en, page.title.ar, page.content.en, page.content.ar);

  const insertSetting = db.prepare(
    'INSERT INTO settings (id, key, label_en, label_ar, type, category, value_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Values are stored as JSON, which keeps the number 5 distinct from the string "5" in a text
  // column.
  for (const setting of settings) {
    insertSetting.run(
      setting.id,
      setting.key,
      setting.label.en,
      setting.label.ar,
      setting.type,
      setting.category,
      JSON.stringify(setting.value),
    );
  }
}
