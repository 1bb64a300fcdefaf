import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { AnswerCache } from '../http/answerCache';
import { fieldsOf, wholeNumber } from '../http/body';
import { requireSession, sessionOf } from '../http/guard';
import { localeOf, message, refusal, type Locale } from '../i18n/messages';
import { detailedOrder, listedOrder } from '../orders/orderJson';
import { readOrderFilter } from '../orders/orderFilter';
import type { Outcome, StoredPhoto } from '../orders/orderStore';
import { readForm } from '../uploads/readForm';

const photographParts = ['media', 'media2', 'media3'] as const;

/** A status change as the app reads it: the confirmation travels in "data" "status". */
function statusAnswer(locale: Locale, outcome: Outcome) {
  if ('refusal' in outcome) return refusal(locale, outcome.refusal, outcome.params);
  const text = message(locale, outcome.done);
  return { success: true, message: text, data: { status: text } };
}

export function orderRoutes(app: FastifyInstance, context: ServerContext): void {
  const { orders } = context;
  const timeZone = context.settings.timeZone;
  const driver = { preHandler: requireSession(context.accounts, 'driver') };

  // The map asks for every order at once; a long list is built once per change of the data.
  const listAnswers = new AnswerCache(() => orders.version());
  app.post('/deliveryOrders/orders', driver, async (request, reply) => {
    const locale = localeOf(request.headers.locale);
    const read = readOrderFilter(request.body, context.today());
    if ('refusal' in read) return refusal(locale, read.refusal, read.params);
    const driverId = sessionOf(request).user.id;
    const body = listAnswers.answer(JSON.stringify([driverId, locale, read.filter]), () => ({
      success: true,
      data: {
        orders: orders
          .list(driverId, read.filter)
          .map(({ order, items }) => listedOrder(order, items, locale, timeZone)),
      },
    }));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get<{ Params: { id: string } }>('/orders/show/:id', driver, async (request) => {
    const locale = localeOf(request.headers.locale);
    const id = wholeNumber(request.params.id);
    if (id === null) return refusal(locale, 'orderIdInvalid');
    const found = orders.find(sessionOf(request).user.id, id);
    if (!found) return refusal(locale, 'orderNotFound');
    return { success: true, data: { order: detailedOrder(found.order, found.items, locale, timeZone) } };
  });

  app.post('/orders/updateBag', driver, async (request) => {
    const locale = localeOf(request.headers.locale);
    const driverId = sessionOf(request).user.id;
    const form = await readForm(request, {
      textFields: ['order_id', 'bag_number'],
      pictureFields: photographParts,
      extraPicture: 'tooManyPhotographs',
    });
    if ('refusal' in form) return refusal(locale, form.refusal, form.params);
    const orderId = wholeNumber(form.fields.order_id);
    const bagNumber = (form.fields.bag_number ?? '').trim();
    if (orderId === null) return refusal(locale, 'orderIdInvalid');
    if (bagNumber === '') return refusal(locale, 'bagNumberRequired');
    if (bagNumber.length > 50) return refusal(locale, 'bagNumberTooLong');
    if (form.pictures.length === 0) return refusal(locale, 'photographRequired');
    const early = orders.bagRefusal(driverId, orderId);
    if (early) return statusAnswer(locale, early);

    const outcome = await context.uploads.store(
      'orders',
      form.pictures,
      (names) =>
        orders.recordBag(
          driverId,
          orderId,
          bagNumber,
          form.pictures.map((picture, i): StoredPhoto => ({
            part: picture.field,
            storedName: names[i] as string,
            bytes: picture.bytes.length,
            width: picture.image.width,
            height: picture.image.height,
            contentType: picture.image.contentType,
          })),
        ),
      (recorded) => !('refusal' in recorded),
    );
    return statusAnswer(locale, outcome);
  });

  app.post('/orders/updateOrderStatus', driver, async (request) => {
    const locale = localeOf(request.headers.locale);
    const fields = fieldsOf(request.body);
    const orderId = wholeNumber(fields?.order_id);
    if (orderId === null) return refusal(locale, 'orderIdInvalid');
    const status = fields?.status;
    if (typeof status !== 'string') return refusal(locale, 'textExpected', { field: 'status' });
    return statusAnswer(locale, orders.setStatus(sessionOf(request).user.id, orderId, status.trim()));
  });

  // Always "success" true: the app judges the code by "data" "success" and shows "data" "status".
  app.post('/orders/checkCode', driver, async (request) => {
    const locale = localeOf(request.headers.locale);
    const fields = fieldsOf(request.body);
    const orderId = wholeNumber(fields?.order_id);
    const code = fields?.code;
    const answer = (right: boolean, status: string) => ({
      success: true,
      message: status,
      data: { status, success: right ? 'true' : 'false' },
    });
    if (orderId === null) return answer(false, message(locale, 'orderIdInvalid'));
    if (typeof code !== 'string' && typeof code !== 'number')
      return answer(false, message(locale, 'codeMissing'));
    const check = orders.checkDeliveryCode(sessionOf(request).user.id, orderId, String(code));
    return answer(check.right, message(locale, check.status, check.params));
  });
}
