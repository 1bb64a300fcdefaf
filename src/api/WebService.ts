import { appConfig } from '../config';
import { platform, sharedPreferences } from '../di';
import { CompressionUtil, isCompressed, type CompressedImage } from '../media/CompressionUtil';
import type { PickedImage } from '../platform/imagePicker';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import {
  applicationHeaders,
  LANGUAGE_ONLY,
  NO_HEADERS,
  TOKEN_AND_LANGUAGE,
  TOKEN_ONLY,
  type HeaderSet,
} from './headers';
import type { Delivery, Sent } from './delivery';
import { exchange, TimedOut, type Timeouts } from './http';
import { log } from './log';
import {
  CompleteUserInfoResponse,
  LoginResponse,
  ResendCodeResponse,
  UpdateTokenResponse,
  VerifyCodeResponse,
} from './models/auth';
import {
  AboutAsResponse,
  FaqsResponse,
  NotificationResponse,
  SocialResponse,
  TermsAndConditionsResponse,
} from './models/content';
import {
  DeliveryCodeResponse,
  ListOrderResponse,
  OrderDetailsResponse,
  UpdateBagNumberResponse,
  UpdateStatusResponse,
} from './models/orders';
import { Unreadable, type Fields, type Model, type Shape } from './read';
import { session } from './session';

/**
 * A photograph slot of a form: the picked image, compressed on the way out; a photograph
 * compressed already, sent as it is; or nothing when the slot is empty.
 */
export type Photo = PickedImage | CompressedImage | null | undefined;

export interface WebServiceOptions {
  /** The server's base URL, path "/api". */
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

const SEVENTY_SECONDS = 70_000;

interface MultipartForm {
  fields: Array<[name: string, value: string]>;
  photos: Array<[part: string, photo: Photo]>;
}

interface Call {
  method: 'GET' | 'POST';
  path: string;
  headers: HeaderSet;
  /** Whether only the status 200 counts; otherwise every 2xx answer is read. */
  only200: boolean;
  /** Built when the request is sent, so that a fault while building it is a failed request too. */
  json?: () => Record<string, unknown>;
  form?: MultipartForm;
}

class PhotoNotCompressed extends Error {
  constructor(part: string) {
    super(`photograph "${part}" could not be compressed, nothing sent`);
    this.name = 'PhotoNotCompressed';
  }
}

/**
 * The one door to the server: one request per operation, and every operation completes with its
 * answer model, read from the body or empty on any failure. It never throws to its caller.
 */
export class WebService {
  private readonly baseUrl: string;
  private readonly timeouts: Timeouts;
  private readonly preferences: SharedPreferencesService;

  constructor(options: WebServiceOptions = {}) {
    this.baseUrl = (options.baseUrl ?? appConfig.apiBaseUrl).replace(/\/+$/, '');
    this.timeouts = {
      connectMs: options.connectTimeoutMs ?? SEVENTY_SECONDS,
      receiveMs: options.receiveTimeoutMs ?? SEVENTY_SECONDS,
    };
    this.preferences = sharedPreferences();
  }

  login(mobile: string): Promise<LoginResponse> {
    return this.send(LoginResponse, {
      method: 'POST',
      path: '/login',
      headers: NO_HEADERS,
      only200: true,
      json: () => ({ mobile, refer_code: '' }),
    });
  }

  verifyCode(code: string): Promise<VerifyCodeResponse> {
    return this.send(VerifyCodeResponse, {
      method: 'POST',
      path: '/verify_mobile',
      headers: TOKEN_AND_LANGUAGE,
      only200: true,
      json: () => ({ code }),
    });
  }

  resendCode(): Promise<ResendCodeResponse> {
    return this.send(ResendCodeResponse, {
      method: 'POST',
      path: '/resend_code',
      headers: TOKEN_AND_LANGUAGE,
      only200: true,
    });
  }

  /** Registers the device's push token, or unregisters the device with "". */
  UpdateToken(token: string): Promise<UpdateTokenResponse> {
    return this.UpdateTokenSent(token).then(answerOf);
  }

  /** `UpdateToken`, answering how far the request went beside the model. */
  UpdateTokenSent(token: string): Promise<Sent<UpdateTokenResponse>> {
    return this.request(UpdateTokenResponse, {
      method: 'POST',
      path: '/update_token',
      headers: TOKEN_AND_LANGUAGE,
      only200: false,
      json: () => ({ [platform().deviceLocale.platform() === 'ios' ? 'ios_token' : 'android_token']: token }),
    });
  }

  updateProfile(
    avatar: Photo,
    name: string,
    email: string,
    mobile: string,
  ): Promise<CompleteUserInfoResponse> {
    return this.send(CompleteUserInfoResponse, {
      method: 'POST',
      path: '/update_user',
      headers: TOKEN_AND_LANGUAGE,
      only200: true,
      form: {
        fields: [
          ['name', name],
          ['email', email],
          ['mobile', mobile],
        ],
        photos: [['avatar', avatar]],
      },
    });
  }

  /** Every filter is always sent; one that is not set is "". */
  listOrders(
    status: string,
    orderId: string,
    client: string,
    bagNumber: string,
    deliveryDate: string,
    from: string,
    to: string,
  ): Promise<ListOrderResponse> {
    return this.send(ListOrderResponse, {
      method: 'POST',
      path: '/deliveryOrders/orders',
      headers: TOKEN_AND_LANGUAGE,
      only200: true,
      json: () => ({
        status,
        order_id: orderId,
        client_id: client,
        bag_number: bagNumber,
        delivery_date: deliveryDate,
        from,
        to,
      }),
    });
  }

  getOrderDetails(orderId: number): Promise<OrderDetailsResponse> {
    return this.send(OrderDetailsResponse, {
      method: 'GET',
      path: `/orders/show/${orderId}`,
      headers: TOKEN_AND_LANGUAGE,
      only200: false,
    });
  }

  /** A missing photograph sends no part; the others keep their names. */
  updateBagNumber(
    bagNumber: string,
    orderId: number,
    media?: Photo,
    media2?: Photo,
    media3?: Photo,
  ): Promise<UpdateBagNumberResponse> {
    return this.updateBagNumberSent(bagNumber, orderId, media, media2, media3).then(answerOf);
  }

  /** `updateBagNumber`, answering how far the request went beside the model. */
  updateBagNumberSent(
    bagNumber: string,
    orderId: number,
    media?: Photo,
    media2?: Photo,
    media3?: Photo,
  ): Promise<Sent<UpdateBagNumberResponse>> {
    return this.request(UpdateBagNumberResponse, {
      method: 'POST',
      path: '/orders/updateBag',
      headers: TOKEN_ONLY,
      only200: true,
      form: {
        fields: [
          ['order_id', String(orderId)],
          ['bag_number', bagNumber],
        ],
        photos: [
          ['media', media],
          ['media2', media2],
          ['media3', media3],
        ],
      },
    });
  }

  updateOrderStatus(orderId: number, status: string): Promise<UpdateStatusResponse> {
    return this.updateOrderStatusSent(orderId, status).then(answerOf);
  }

  /** `updateOrderStatus`, answering how far the request went beside the model. */
  updateOrderStatusSent(orderId: number, status: string): Promise<Sent<UpdateStatusResponse>> {
    return this.request(UpdateStatusResponse, {
      method: 'POST',
      path: '/orders/updateOrderStatus',
      headers: TOKEN_AND_LANGUAGE,
      only200: true,
      json: () => ({ order_id: orderId, status }),
    });
  }

  checkDeliverCode(orderId: number, code: string): Promise<DeliveryCodeResponse> {
    return this.send(DeliveryCodeResponse, {
      method: 'POST',
      path: '/orders/checkCode',
      headers: TOKEN_AND_LANGUAGE,
      only200: true,
      json: () => ({ order_id: orderId, code }),
    });
  }

  faqs(): Promise<FaqsResponse> {
    return this.send(FaqsResponse, {
      method: 'POST',
      path: '/common/faqs',
      headers: LANGUAGE_ONLY,
      only200: false,
      json: () => ({ type: 'driver' }),
    });
  }

  termsAndCondition(): Promise<TermsAndConditionsResponse> {
    return this.send(TermsAndConditionsResponse, {
      method: 'GET',
      path: '/common/page/driver_terms_and_conditions',
      headers: LANGUAGE_ONLY,
      only200: false,
    });
  }

  aboutUs(): Promise<AboutAsResponse> {
    return this.send(AboutAsResponse, {
      method: 'GET',
      path: '/common/page/driver_about_us',
      headers: TOKEN_AND_LANGUAGE,
      only200: false,
    });
  }

  getSocialLinks(): Promise<SocialResponse> {
    const query = ['contact_us', 'social_media_links']
      .map((key) => `${encodeURIComponent('keys[]')}=${encodeURIComponent(key)}`)
      .join('&');
    return this.send(SocialResponse, {
      method: 'GET',
      path: `/common/settings?${query}`,
      headers: TOKEN_AND_LANGUAGE,
      only200: false,
    });
  }

  getNotificationData(): Promise<NotificationResponse> {
    return this.send(NotificationResponse, {
      method: 'GET',
      path: '/notifications/list',
      headers: TOKEN_AND_LANGUAGE,
      only200: false,
    });
  }

  private async send<S extends Shape>(answer: Model<S>, call: Call): Promise<Fields<S>> {
    return (await this.request(answer, call)).answer;
  }

  /** Sends the request of `call` and reads its answer, telling how far the request went. */
  private async request<S extends Shape>(answer: Model<S>, call: Call): Promise<Sent<Fields<S>>> {
    const line = `${call.method} ${call.path}`;
    let delivery: Delivery = { kind: 'unsent' };
    // The token the request carries, read once with its headers: a 401 refuses this one.
    const sentToken = call.headers.token ? this.preferences.getString('tokenUser') : null;
    let model: Fields<S>;
    try {
      const headers = applicationHeaders(call.headers, this.preferences);
      let body: BodyInit | undefined;
      if (call.json) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(call.json());
      } else if (call.form) {
        body = await multipartBody(call.form);
      }
      log(line);
      const accepted = (status: number) => status === 200 || (!call.only200 && status >= 200 && status < 300);
      delivery = { kind: 'unanswered' };
      const received = await exchange(
        `${this.baseUrl}${call.path}`,
        { method: call.method, headers, body },
        this.timeouts,
        accepted,
        (status) => (delivery = { kind: 'answered', status }),
      );
      if (received.status !== 200) log(`${line} answered ${received.status}`);
      model = received.body === null ? answer.empty() : answer.read(JSON.parse(received.body));
    } catch (error) {
      log(`${line} failed: ${describeFailure(error)}`);
      model = answer.empty();
    }
    this.settle(delivery, sentToken);
    return { answer: model, delivery };
  }

  /** Ends the sign-in whose token the server refused. */
  private settle(delivery: Delivery, sentToken: string | null): void {
    if (sentToken !== null && delivery.kind === 'answered' && delivery.status === 401)
      session.tokenRefused(sentToken, this.preferences);
  }
}

function answerOf<T>({ answer }: Sent<T>): T {
  return answer;
}

/**
 * Text fields first, then one file part per present photograph. Every photograph is compressed
 * before anything is built, so one that cannot be compressed leaves nothing sent. The part is
 * declared as "<part>/title.png": the server reads that declared type, so it stays.
 */
async function multipartBody({ fields, photos }: MultipartForm): Promise<FormData> {
  const files: Array<{ part: string; uri: string; name: string }> = [];
  // One at a time: full-size photographs decoded side by side strain a phone's memory.
  for (const [part, photo] of photos) {
    if (!photo) continue;
    const compressed = isCompressed(photo) ? photo : await CompressionUtil.compressImage(photo);
    if (!compressed) throw new PhotoNotCompressed(part);
    files.push({ part, uri: compressed.uri, name: compressed.name });
  }
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const { part, uri, name } of files)
    await platform().formFile.append(form, part, { uri, name }, `${part}/title.png`);
  return form;
}

/**
 * Only descriptions that cannot carry a secret: a parser's message quotes the body (a sign-in
 * code may be in it) and a header error quotes the header (the token is in it).
 */
/** A failed request in words for the log: a kind of fault, never a value it carried. */
export function describeFailure(error: unknown): string {
  if (error instanceof Unreadable || error instanceof TimedOut || error instanceof PhotoNotCompressed)
    return error.message;
  // By name: the network layer's errors may come from another realm than this code's Error.
  const { name, cause } = (error ?? {}) as { name?: unknown; cause?: { code?: unknown } };
  if (name === 'SyntaxError') return 'the answer is not JSON';
  if (typeof name !== 'string') return 'unknown error';
  const code = cause?.code;
  return typeof code === 'string' && /^[A-Z_]+$/.test(code) ? `${name} (${code})` : name;
}
