import { timingSafeEqual } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import type { MessageKey } from '../i18n/messages';
import { isOrderStatus } from '../i18n/labels';
import type { ItemRow, OrderRow } from './orderJson';
import { Budgets, minutesOf, type Budget } from '../limits/budgets';
import type { OrderFilter } from './orderFilter';

/**
 * A refusal of a change to an order the driver holds names the order's status, so that a client
 * repeating a request whose answer it lost can tell "already done" from a real refusal.
 */
export type Outcome =
  | { done: MessageKey }
  | { refusal: MessageKey; params?: Record<string, string | number>; orderStatus?: string };

export interface CodeCheckOutcome {
  right: boolean;
  status: MessageKey;
  params?: Record<string, string | number>;
  /** When checks of this order may be tried again, if they are paused. */
  retryAfterMs?: number;
}

/** Budgets of wrong delivery codes, beside the pause of an order after five in a row. */
export interface DeliveryCodeLimits {
  perOrder: Budget[];
  perAddress: Budget[];
  overall: Budget[];
}

export interface StoredPhoto {
  part: string;
  storedName: string;
  bytes: number;
  width: number;
  height: number;
  contentType: string;
}

export interface OrderWithItems {
  order: OrderRow;
  items: ItemRow[];
}

const minute = 60_000;
const deliveryCodeTries = 5;
const deliveryCodeLock = 10 * minute;

/** A picked-up order whose delay has passed: the service has finished it, written down or not yet. */
const due = "status = 'picked_up' AND picked_up_at <= @due";
const finishedAt = 'picked_up_at + @delay';

/**
 * The orders as the service sees them now. Reads take the finish from here and
 * never write it, so that they never wait on the write lock; `finishDue` writes it.
 */
const liveOrders = `(
  SELECT *,
    CASE WHEN ${due} THEN 'finished' ELSE status END AS live_status,
    CASE WHEN ${due} THEN ${finishedAt} ELSE finished_at END AS live_finished_at,
    CASE WHEN ${due} THEN ${finishedAt} ELSE updated_at END AS live_updated_at
  FROM orders)`;

/**
 * The day the driver has an order to deal with, which the day and range filters select by: its
 * pick-up day ("delivery_date") until the laundry is picked up, then its drop-off day
 * ("received_date"), so that "tomorrow" in the drop-off tab lists tomorrow's drop-offs.
 */
const dueDay =
  "CASE WHEN o.status IN ('picked_up', 'finished', 'delivered') THEN o.received_date ELSE o.delivery_date END";

const selectOrders = `
  SELECT o.*, u.name AS customer_name, u.mobile AS customer_mobile,
    a.street_name_en, a.street_name_ar, a.lat, a.lng, a.type AS address_type, a.is_default,
    a.created_at AS address_created_at, a.updated_at AS address_updated_at
  FROM ${liveOrders} o
  JOIN users u ON u.id = o.user_id
  LEFT JOIN addresses a ON a.id = o.address_id`;

interface LiveColumns {
  live_status: string;
  live_finished_at: number | null;
  live_updated_at: number;
}

function live<T extends { status: string; finished_at: number | null; updated_at: number }>(
  row: T & LiveColumns,
): T {
  const { live_status, live_finished_at, live_updated_at, ...stored } = row;
  return {
    ...(stored as unknown as T),
    status: live_status,
    finished_at: live_finished_at,
    updated_at: live_updated_at,
  };
}

const selectItems = `
  SELECT i.*, p.name_en, p.name_ar
  FROM order_items i JOIN products p ON p.id = i.product_id
  WHERE i.order_id IN (SELECT value FROM json_each(?))
  ORDER BY i.order_id, i.id`;

/**
 * The orders and their life: pending → accepted → picked_up (bag recorded) →
 * finished (by the service, after a delay) → delivered (after the customer's code).
 */
export class OrderStore {
  private readonly statements = new Map<string, Statement<unknown[]>>();
  private readonly budgets: Budgets;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly autoFinishMs: number,
    private readonly codeLimits: DeliveryCodeLimits = { perOrder: [], perAddress: [], overall: [] },
  ) {
    this.budgets = new Budgets(db, now);
  }

  private statement(sql: string) {
    let found = this.statements.get(sql);
    if (!found) {
      found = this.db.prepare<unknown[]>(sql);
      this.statements.set(sql, found);
    }
    return found;
  }

  private timing() {
    return { delay: this.autoFinishMs, due: this.now() - this.autoFinishMs };
  }

  /**
   * Writes down the laundry's part of the life cycle, which the reads already
   * answer: it depends only on the stored pick-up time, so it holds across
   * restarts. Every write runs it first, and a timer of the server now and then.
   */
  finishDue(): void {
    this.statement(
      `UPDATE orders SET status = 'finished', finished_at = ${finishedAt}, updated_at = ${finishedAt} WHERE ${due}`,
    ).run(this.timing());
  }

  /**
   * Changes whenever what the reads answer may change: a write by this
   * connection (total_changes) or another (data_version), or an order falling due.
   */
  version(): string {
    const { changes, dueCount } = this.statement(
      `SELECT total_changes() AS changes, (SELECT count(*) FROM orders WHERE ${due}) AS dueCount`,
    ).get({ due: this.timing().due }) as { changes: number; dueCount: number };
    return `${this.db.pragma('data_version', { simple: true })}:${changes}:${dueCount}`;
  }

  list(driverId: number, filter: OrderFilter): OrderWithItems[] {
    const conditions = ['o.driver_id = ?'];
    const params: unknown[] = [driverId];
    const where = (condition: string, ...values: unknown[]) => {
      conditions.push(condition);
      params.push(...values);
    };
    // The stored status narrows the search along the index; the live one decides.
    if (filter.status !== null)
      where(
        "o.status IN (?, CASE WHEN ? = 'finished' THEN 'picked_up' END) AND o.live_status = ?",
        filter.status,
        filter.status,
        filter.status,
      );
    if (filter.recipient !== null) {
      where(
        '(o.number = ? OR CAST(o.id AS TEXT) = ? OR instr(fold(u.name), ?) > 0)',
        filter.recipient,
        filter.recipient,
        filter.recipient.toLocaleLowerCase(),
      );
    }
    if (filter.mobile !== null) where('instr(u.mobile, ?) > 0', filter.mobile);
    if (filter.bagNumber !== null) where('o.bag_number = ?', filter.bagNumber);
    if (filter.from !== null) where(`${dueDay} >= ?`, filter.from);
    if (filter.to !== null) where(`${dueDay} <= ?`, filter.to);
    const rows = this.statement(
      `${selectOrders} WHERE ${conditions.join(' AND ')} ORDER BY o.delivery_date, o.id`,
    ).all(...params, this.timing()) as Array<OrderRow & LiveColumns>;
    return this.withItems(rows.map(live));
  }

  find(driverId: number, orderId: number): OrderWithItems | null {
    const row = this.statement(`${selectOrders} WHERE o.id = ? AND o.driver_id = ?`).get(
      orderId,
      driverId,
      this.timing(),
    ) as (OrderRow & LiveColumns) | undefined;
    return row ? (this.withItems([live(row)])[0] as OrderWithItems) : null;
  }

  private withItems(orders: OrderRow[]): OrderWithItems[] {
    const byOrder = new Map<number, ItemRow[]>(orders.map((order) => [order.id, []]));
    if (orders.length > 0) {
      const items = this.statement(selectItems).all(
        JSON.stringify(orders.map((order) => order.id)),
      ) as ItemRow[];
      for (const item of items) byOrder.get(item.order_id)?.push(item);
    }
    return orders.map((order) => ({ order, items: byOrder.get(order.id) ?? [] }));
  }

  private owned(driverId: number, orderId: number): OrderRow | undefined {
    const row = this.stored(orderId);
    return row?.driver_id === driverId ? row : undefined;
  }

  /** Runs a change after writing down what the service finished meanwhile, all in one transaction. */
  private change<T>(work: () => T): T {
    return this.db.transaction(() => {
      this.finishDue();
      return work();
    })();
  }

  /** The status changes a driver may ask for; the others belong to the service. */
  setStatus(driverId: number, orderId: number, status: string): Outcome {
    return this.change(() => this.changeStatus(driverId, orderId, status));
  }

  private changeStatus(driverId: number, orderId: number, status: string): Outcome {
    const order = this.owned(driverId, orderId);
    if (!order) return { refusal: 'orderNotFound' };
    const now = this.now();
    const orderStatus = order.status;
    switch (status) {
      case 'accepted':
        if (order.status !== 'pending') return { refusal: 'acceptOnlyPending', orderStatus };
        this.statement(
          "UPDATE orders SET status = 'accepted', accepted_at = ?, updated_at = ? WHERE id = ? AND status = 'pending'",
        ).run(now, now, orderId);
        return { done: 'orderAccepted' };
      case 'delivered':
        if (order.status !== 'finished') return { refusal: 'deliverOnlyFinished', orderStatus };
        if (order.code_checked_at === null) return { refusal: 'deliverNeedsCode', orderStatus };
        this.statement(
          "UPDATE orders SET status = 'delivered', delivered_at = ?, is_paid = 1, updated_at = ? WHERE id = ? AND status = 'finished'",
        ).run(now, now, orderId);
        return { done: 'orderDelivered' };
      default:
        return isOrderStatus(status)
          ? { refusal: 'statusSetByService', orderStatus }
          : { refusal: 'statusUnknown', orderStatus };
    }
  }

  /** Checked before any photograph is written, so that a refused pick-up leaves no files behind. */
  bagRefusal(driverId: number, orderId: number): Outcome | null {
    const order = this.owned(driverId, orderId);
    if (!order) return { refusal: 'orderNotFound' };
    return order.status === 'accepted' ? null : { refusal: 'bagOnlyAccepted', orderStatus: order.status };
  }

  recordBag(driverId: number, orderId: number, bagNumber: string, photos: StoredPhoto[]): Outcome {
    return this.change(() => {
      const refusal = this.bagRefusal(driverId, orderId);
      if (refusal) return refusal;
      const now = this.now();
      const insert = this.statement(
        `INSERT INTO uploads (order_id, part, stored_name, bytes, width, height, content_type, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      this.statement(
        "UPDATE orders SET status = 'picked_up', bag_number = ?, picked_up_at = ?, updated_at = ? WHERE id = ?",
      ).run(bagNumber, now, now, orderId);
      for (const photo of photos) {
        insert.run(
          orderId,
          photo.part,
          photo.storedName,
          photo.bytes,
          photo.width,
          photo.height,
          photo.contentType,
          now,
        );
      }
      return { done: 'bagRecorded' };
    });
  }

  /**
   * The customer's four-digit code. A few wrong codes pause the checks of that
   * order for a while, and budgets per order, per client address and for the
   * whole server bound what paced tries can do, so that the code cannot simply
   * be tried out.
   */
  checkDeliveryCode(driverId: number, orderId: number, code: string, address: string): CodeCheckOutcome {
    return this.change(() => this.checkCode(driverId, orderId, code, address));
  }

  private checkCode(driverId: number, orderId: number, code: string, address: string): CodeCheckOutcome {
    const order = this.owned(driverId, orderId);
    if (!order) return { right: false, status: 'orderNotFound' };
    if (order.status !== 'finished') return { right: false, status: 'deliveryNotReady' };
    const now = this.now();
    const waitMs = Math.max(
      order.code_locked_until === null ? 0 : order.code_locked_until - now,
      this.budgets.waitMs('delivery-code:order', orderId, this.codeLimits.perOrder),
      this.budgets.waitMs('delivery-code:address', address, this.codeLimits.perAddress),
      this.budgets.waitMs('delivery-code:overall', '', this.codeLimits.overall),
    );
    if (waitMs > 0)
      return {
        right: false,
        status: 'deliveryCodeLocked',
        params: { minutes: minutesOf(waitMs) },
        retryAfterMs: waitMs,
      };
    const typed = Buffer.from(code.trim());
    const expected = Buffer.from(order.delivery_code);
    if (typed.length === expected.length && timingSafeEqual(typed, expected)) {
      this.statement(
        'UPDATE orders SET code_checked_at = ?, code_wrong_tries = 0, code_locked_until = NULL, updated_at = ? WHERE id = ?',
      ).run(now, now, orderId);
      return { right: true, status: 'deliveryCodeRight' };
    }
    this.budgets.spend('delivery-code:order', orderId);
    this.budgets.spend('delivery-code:address', address);
    this.budgets.spend('delivery-code:overall', '');
    const tries = (order.code_locked_until === null ? order.code_wrong_tries : 0) + 1;
    const locked = tries >= deliveryCodeTries;
    this.statement('UPDATE orders SET code_wrong_tries = ?, code_locked_until = ? WHERE id = ?').run(
      locked ? 0 : tries,
      locked ? now + deliveryCodeLock : null,
      orderId,
    );
    return locked
      ? {
          right: false,
          status: 'deliveryCodeLocked',
          params: { minutes: deliveryCodeLock / minute },
          retryAfterMs: deliveryCodeLock,
        }
      : { right: false, status: 'deliveryCodeWrong' };
  }

  /** The order as stored, delivery code included: for development tools only. */
  stored(orderId: number): OrderRow | undefined {
    const row = this.statement(`SELECT * FROM ${liveOrders} WHERE id = ?`).get(orderId, this.timing()) as
      (OrderRow & LiveColumns) | undefined;
    return row && live(row);
  }

  finishNow(orderId: number): 'finished' | 'notPickedUp' | 'unknown' {
    return this.change(() => {
      const order = this.stored(orderId);
      if (!order) return 'unknown';
      if (order.status !== 'picked_up') return 'notPickedUp';
      const now = this.now();
      this.statement(
        "UPDATE orders SET status = 'finished', finished_at = ?, updated_at = ? WHERE id = ?",
      ).run(now, now, orderId);
      return 'finished';
    });
  }

  /** The file names the uploads rows hold. */
  storedNames(): Set<string> {
    const rows = this.statement('SELECT stored_name FROM uploads').all() as Array<{ stored_name: string }>;
    return new Set(rows.map((row) => row.stored_name));
  }

  uploadsOf(orderId: number) {
    return this.statement(
      'SELECT part, stored_name, bytes, width, height, content_type FROM uploads WHERE order_id = ? ORDER BY id',
    ).all(orderId) as Array<{
      part: string;
      stored_name: string;
      bytes: number;
      width: number;
      height: number;
      content_type: string;
    }>;
  }
}
