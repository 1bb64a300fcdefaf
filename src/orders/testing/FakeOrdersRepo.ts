import type { ListOrderResponse, OrderDetailsResponse, UpdateStatusResponse } from '../../api/models/orders';
import type { Sent } from '../../api/delivery';
import type { Repo } from '../../api/Repo';
import { asSent } from '../../api/testing/sent';

type Operation = 'listOrders' | 'getOrderDetails' | 'updateOrderStatus';
type AnswerOf = {
  listOrders: ListOrderResponse;
  getOrderDetails: OrderDetailsResponse;
  /** A model alone is the server's own answer (see `asSent`). */
  updateOrderStatus: UpdateStatusResponse | Sent<UpdateStatusResponse>;
};

interface Call {
  operation: Operation;
  /** The call as "operation arg,arg,…", easy to compare. */
  text: string;
  answer(value: unknown): Promise<void>;
  answered: boolean;
}

/**
 * The order operations of `Repo`. Each call waits until the test answers it (in any order, to
 * let requests overlap), unless `autoAnswer` holds an answer for its operation.
 */
export class FakeOrdersRepo implements Pick<
  Repo,
  'listOrders' | 'getOrderDetails' | 'updateOrderStatusSent'
> {
  readonly calls: Call[] = [];
  readonly autoAnswer: Partial<{ [K in Operation]: AnswerOf[K] }> = {};

  /** The calls made, as texts. */
  sent(): string[] {
    return this.calls.map((call) => call.text);
  }

  /** The calls not yet answered, of one operation. */
  waiting(operation: Operation): Call[] {
    return this.calls.filter((call) => call.operation === operation && !call.answered);
  }

  listOrders(...values: string[]): Promise<ListOrderResponse> {
    return this.call('listOrders', values);
  }

  getOrderDetails(orderId: number): Promise<OrderDetailsResponse> {
    return this.call('getOrderDetails', [orderId]);
  }

  async updateOrderStatusSent(orderId: number, status: string): Promise<Sent<UpdateStatusResponse>> {
    return asSent(await this.call('updateOrderStatus', [orderId, status]));
  }

  private call<K extends Operation>(operation: K, args: unknown[]): Promise<AnswerOf[K]> {
    return new Promise((resolve) => {
      const call: Call = {
        operation,
        text: `${operation} ${args.join(',')}`,
        answered: false,
        async answer(value) {
          call.answered = true;
          resolve(value as AnswerOf[K]);
          // Lets the caller's continuation run before the test looks.
          await new Promise((done) => setTimeout(done, 0));
        },
      };
      this.calls.push(call);
      const auto = this.autoAnswer[operation];
      if (auto !== undefined) void call.answer(auto);
    });
  }
}
