/*
 * Serves the driver's order requests: listing, showing one order, recording a bag with
 * photographs, changing a status and checking a delivery code. Each handler takes the locale from
 * the request headers and the driver from the session, passes the driver's id to the order store,
 * and turns the outcome into a localized answer. Refusals travel as ordinary answer bodies, not as
 * thrown errors. Status changes and bag records share one answer shape, while the code check has
 * its own, which its schema refusals use too.
 */
import { Type, type Static } from 'typebox';
import type { ServerContext } from '../context';
import { AnswerCache } from '../http/answerCache';
import { requireSession, sessionOf } from '../http/guard';
import { numberOf, readWholeNumber, refusalKeyword, WholeNumber, type ServerApp } from '../http/schemas';
import type { RefusedAnswer } from '../http/validation';
import { secondsOf } from '../limits/budgets';
import { isMessageKey, localeOf, message, refusal, type Locale } from '../i18n/messages';
import { detailedOrder, listedOrder } from '../orders/orderJson';
import { OrderFilterBody, readOrderFilter } from '../orders/orderFilter';
import type { Outcome, StoredPhoto } from '../orders/orderStore';
import { readForm } from '../uploads/readForm';

const photographParts = ['media', 'media2', 'media3'] as const;

/**
 * The id must hold a digit other than zero, so "0" and "000" are refused while "007" passes and
 * becomes 7. Fifteen digits at most keep the value below 2^53, so Number() converts it exactly.
 */
const OrderIdParams = Type.Object(
  { id: Type.String({ pattern: '^(?!0+$)\\d{1,15}$' }) },
  { [refusalKeyword]: 'orderIdInvalid' },
);

const StatusBody = Type.Object(
  { order_id: WholeNumber('orderIdInvalid'), status: Type.String({ [refusalKeyword]: 'textExpected' }) },
  { [refusalKeyword]: 'orderIdInvalid' },
);

/**
 * The code may arrive as text or as a JSON number; the handler turns both into text, so 1234 and
 * "1234" are checked alike.
 */
const CodeBody = Type.Object(
  {
    order_id: WholeNumber('orderIdInvalid'),
    code: Type.Union([Type.String(), Type.Number()], { [refusalKeyword]: 'codeMissing' }),
  },
  { [refusalKeyword]: 'orderIdInvalid' },
);

/** The code check's answer: always "success" true; the app judges the code by "data" "success" and shows "data" "status". */
function codeAnswer(right: boolean, status: string) {
  return { success: true, message: status, data: { status, success: right ? 'true' : 'false' } };
}

/**
 * A body the schema refuses still gets HTTP 200 and the code check's own shape, with "data"
 * "success" set to "false". A refusal key that is no message key falls back to codeMissing, so
 * there is a text to show.
 */
const refusedCode: RefusedAnswer = ({ refusal: key }, request, reply) =>
  reply
    .code(200)
    .send(
      codeAnswer(false, message(localeOf(request.headers.locale), isMessageKey(key) ? key : 'codeMissing')),
    );

/**
 * The answer of a status change or a pick-up: the confirmation in "data" "status"; a refusal
 * about an order the driver holds names the order's status as it is now in "data" "order_status".
 */
const ChangeAnswer = Type.Object({
  success: Type.Boolean(),
  message: Type.Optional(Type.String()),
  data: Type.Optional(
    Type.Object({ status: Type.Optional(Type.String()), order_status: Type.Optional(Type.String()) }),
  ),
});

const changeAnswered = { response: { 200: ChangeAnswer } };

/** A status change as the app reads it: the confirmation travels in "data" "status". */
function statusAnswer(locale: Locale, outcome: Outcome): Static<typeof ChangeAnswer> {
  // The optional order status is added only when the outcome carries one; otherwise the refusal
  // goes out without "data". A field added here must be declared in ChangeAnswer too, which types
  // this result and is the routes' response schema.
  if ('refusal' in outcome) {
    const refused = refusal(locale, outcome.refusal, outcome.params);
    return outcome.orderStatus === undefined
      ? refused
      : { ...refused, data: { order_status: outcome.orderStatus } };
  }
  const text = message(locale, outcome.done);
  return { success: true, message: text, data: { status: text } };
}

export function orderRoutes(app: ServerApp, context: ServerContext): void {
  const { orders } = context;
  const timeZone = context.settings.timeZone;
  // Every route below spreads these options, because its handler reads the driver from sessionOf.
  const driver = requireSession(context.accounts, 'driver');

  // The map asks for every order at once; a long list is built once per change of the data.
  const listAnswers = new AnswerCache(() => orders.version());
  app.post(
    '/deliveryOrders/orders',
    { ...driver, schema: { body: OrderFilterBody } },
    async (request, reply) => {
      const locale = localeOf(request.headers.locale);
      const read = readOrderFilter(request.body, context.today());
      if ('refusal' in read) return refusal(locale, read.refusal, read.params);
      const driverId = sessionOf(request).user.id;
      // The key holds everything the list depends on besides the data's version: without the
      // driver's id one driver could get another's list, and without the locale a list in the
      // wrong language.
      const body = listAnswers.answer(JSON.stringify([driverId, locale, read.filter]), () => ({
        success: true,
        data: {
          orders: orders
            .list(driverId, read.filter)
            .map(({ order, items }) => listedOrder(order, items, locale, timeZone)),
        },
      }));
      // The content type is set by hand, as Fastify labels an answer as JSON by itself only when
      // it serializes the value.
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.get('/orders/show/:id', { ...driver, schema: { params: OrderIdParams } }, async (request) => {
    const locale = localeOf(request.headers.locale);
    const found = orders.find(sessionOf(request).user.id, Number(request.params.id));
    if (!found) return refusal(locale, 'orderNotFound');
    return { success: true, data: { order: detailedOrder(found.order, found.items, locale, timeZone) } };
  });

  app.post('/orders/updateBag', { ...driver, schema: changeAnswered }, async (request) => {
    const locale = localeOf(request.headers.locale);
    const driverId = sessionOf(request).user.id;
    // No body schema applies to this multipart form, so its values are checked by hand below. Each
    // photograph part may come once; a repeated or unknown picture part is refused as
    // tooManyPhotographs.
    const form = await readForm(request, {
      textFields: ['order_id', 'bag_number'],
      pictureFields: photographParts,
      extraPicture: 'tooManyPhotographs',
    });
    if ('refusal' in form) return refusal(locale, form.refusal, form.params);
    const orderId = readWholeNumber(form.fields.order_id);
    // Trimming comes before the checks, so a number of blanks counts as missing; 50 characters
    // pass and 51 are refused.
    const bagNumber = (form.fields.bag_number ?? '').trim();
    if (orderId === null) return refusal(locale, 'orderIdInvalid');
    if (bagNumber === '') return refusal(locale, 'bagNumberRequired');
    if (bagNumber.length > 50) return refusal(locale, 'bagNumberTooLong');
    if (form.pictures.length === 0) return refusal(locale, 'photographRequired');
    // Asked before any file is written, so a change already known to be refused costs no disk
    // work. The order may still change while the files are being written, so the outcome of
    // recordBag is judged again below.
    const early = orders.bagRefusal(driverId, orderId);
    if (early) return statusAnswer(locale, early);

    // The store stages the files, calls recordBag with their future names, and moves them into
    // place only if the outcome is no refusal. Names follow the order of the pictures: with only
    // media and media3 sent, names[1] belongs to media3.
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

  app.post(
    '/orders/updateOrderStatus',
    { ...driver, schema: { body: StatusBody, ...changeAnswered } },
    async (request) => {
      const locale = localeOf(request.headers.locale);
      const { order_id, status } = request.body;
      // The schema accepts any text, so a blank status reaches setStatus as an empty string and is
      // judged there.
      return statusAnswer(
        locale,
        orders.setStatus(sessionOf(request).user.id, numberOf(order_id), status.trim()),
      );
    },
  );

  app.post(
    '/orders/checkCode',
    { ...driver, schema: { body: CodeBody }, config: { refused: refusedCode } },
    async (request, reply) => {
      const locale = localeOf(request.headers.locale);
      const { order_id, code } = request.body;
      const driverId = sessionOf(request).user.id;
      const check = orders.checkDeliveryCode(driverId, numberOf(order_id), String(code), request.ip);
      // The wait is told in the header alone; the HTTP status stays 200.
      if (check.retryAfterMs !== undefined)
        reply.header('retry-after', String(secondsOf(check.retryAfterMs)));
      return codeAnswer(check.right, message(locale, check.status, check.params));
    },
  );
}
