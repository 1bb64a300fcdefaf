/*
 * Holds one table of the service's operations, each with a sample call and the request it must
 * produce, plus helpers for the photographs and file parts in it. A test loops over the rows,
 * calls run with its own service and compares the outcome with the rest of the row. The session
 * test, for one, uses the token flag to decide whether a 401 must end the sign-in. A new operation
 * needs a row here to be covered by such loops.
 */
import type { WebService } from '../WebService';
import type { RecordedPart } from './recordingServer';

/** Photographs as a phone picks them: a file path, and the name the gallery gave the image. */
export const photo = (n: number) => ({ uri: `file:///photos/bag-${n}.jpg`, name: `IMG_000${n}.HEIC` });

/** A file part as the test server sees it after the fake compressor and form adapters. */
export const filePart = (name: string, fileName: string, compressedNumber: number): RecordedPart => ({
  name,
  fileName,
  contentType: `${name}/title.png`,
  content: `bytes of file:///cache/compressed-${compressedNumber}.jpg`,
});

export interface OperationRow {
  operation: string;
  /**
   * Typed by "success" alone, so that operations with different answer models fit in one table.
   */
  run: (service: WebService) => Promise<{ success?: boolean }>;
  method: 'GET' | 'POST';
  url: string;
  token: boolean;
  language: boolean;
  /**
   * The exact body text, so key order and blanks count. Rows with parts leave it out, as do the
   * GET rows and resendCode, which have no body to expect.
   */
  json?: string;
  parts?: RecordedPart[];
}

/** Every operation once, with what its request must look like on the wire. */
export const operationRows: OperationRow[] = [
  {
    operation: 'login',
    // The blank inside the number is expected unchanged, and "refer_code" goes along empty
    // although the caller gives only the number.
    run: (s) => s.login('0100 123'),
    method: 'POST',
    url: '/api/login',
    token: false,
    language: false,
    json: '{"mobile":"0100 123","refer_code":""}',
  },
  {
    operation: 'verifyCode',
    // The code travels as a JSON string, not a number.
    run: (s) => s.verifyCode('4821'),
    method: 'POST',
    url: '/api/verify_mobile',
    token: true,
    language: true,
    json: '{"code":"4821"}',
  },
  {
    operation: 'resendCode',
    run: (s) => s.resendCode(),
    method: 'POST',
    url: '/api/resend_code',
    token: true,
    language: true,
  },
  {
    operation: 'UpdateToken',
    run: (s) => s.UpdateToken('push-1'),
    method: 'POST',
    url: '/api/update_token',
    token: true,
    language: true,
    json: '{"android_token":"push-1"}',
  },
  {
    operation: 'updateProfile',
    // The photograph is the first argument but the last part. Its file name comes from the end of
    // the path, "bag-1.jpg", not from the gallery name "IMG_0001.HEIC".
    run: (s) => s.updateProfile(photo(1), 'Sami', 'sami@example.com', '0100'),
    method: 'POST',
    url: '/api/update_user',
    token: true,
    language: true,
    parts: [
      { name: 'name', value: 'Sami' },
      { name: 'email', value: 'sami@example.com' },
      { name: 'mobile', value: '0100' },
      filePart('avatar', 'bag-1.jpg', 1),
    ],
  },
  {
    operation: 'listOrders',
    // Filters left empty are still sent, as empty strings, so all seven keys are in the body.
    run: (s) => s.listOrders('accepted', '', '', '', '', '', ''),
    method: 'POST',
    url: '/api/deliveryOrders/orders',
    token: true,
    language: true,
    json: '{"status":"accepted","order_id":"","client_id":"","bag_number":"","delivery_date":"","from":"","to":""}',
  },
  {
    operation: 'getOrderDetails',
    run: (s) => s.getOrderDetails(42),
    method: 'GET',
    url: '/api/orders/show/42',
    token: true,
    language: true,
  },
  {
    operation: 'updateBagNumber',
    // The order id is the number 7 in the call but the text "7" in the form, since plain multipart
    // fields carry text. The photographs must be compressed in argument order for the numbers 1 to
    // 3 to fit. This is the one row that carries the token but no language.
    run: (s) => s.updateBagNumber('B-17', 7, photo(1), photo(2), photo(3)),
    method: 'POST',
    url: '/api/orders/updateBag',
    token: true,
    language: false,
    parts: [
      { name: 'order_id', value: '7' },
      { name: 'bag_number', value: 'B-17' },
      filePart('media', 'bag-1.jpg', 1),
      filePart('media2', 'bag-2.jpg', 2),
      filePart('media3', 'bag-3.jpg', 3),
    ],
  },
  {
    operation: 'updateOrderStatus',
    // In a JSON body the order id stays a number, unlike in the form of updateBagNumber.
    run: (s) => s.updateOrderStatus(7, 'accepted'),
    method: 'POST',
    url: '/api/orders/updateOrderStatus',
    token: true,
    language: true,
    json: '{"order_id":7,"status":"accepted"}',
  },
  {
    operation: 'checkDeliverCode',
    // The leading blank and zeros must survive: turned into a number, " 0042" would become 42.
    run: (s) => s.checkDeliverCode(7, ' 0042'),
    method: 'POST',
    url: '/api/orders/checkCode',
    token: true,
    language: true,
    json: '{"order_id":7,"code":" 0042"}',
  },
  {
    operation: 'faqs',
    // The caller passes nothing; the "driver" type is filled in by the service.
    run: (s) => s.faqs(),
    method: 'POST',
    url: '/api/common/faqs',
    token: false,
    language: true,
    json: '{"type":"driver"}',
  },
  {
    operation: 'termsAndCondition',
    run: (s) => s.termsAndCondition(),
    method: 'GET',
    url: '/api/common/page/driver_terms_and_conditions',
    token: false,
    language: true,
  },
  {
    operation: 'aboutUs',
    // This page is asked for with the token, while the terms page under the same path is not.
    run: (s) => s.aboutUs(),
    method: 'GET',
    url: '/api/common/page/driver_about_us',
    token: true,
    language: true,
  },
  {
    operation: 'getSocialLinks',
    // "%5B%5D" is the encoded form of "[]", so the query repeats "keys[]" once for each setting.
    // The server records the URL as sent, so the encoding is part of what is expected.
    run: (s) => s.getSocialLinks(),
    method: 'GET',
    url: '/api/common/settings?keys%5B%5D=contact_us&keys%5B%5D=social_media_links',
    token: true,
    language: true,
  },
  {
    operation: 'getNotificationData',
    run: (s) => s.getNotificationData(),
    method: 'GET',
    url: '/api/notifications/list',
    token: true,
    language: true,
  },
];
