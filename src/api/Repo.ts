/*
 * Forwards each call to a single `WebService` kept for the life of the object, with the arguments
 * in the same order, and returns the promise it gets. Nothing is awaited, caught, cached or
 * retried here, so an answer or a failure reaches the caller just as `WebService` produced it.
 */
import type {
  CompleteUserInfoResponse,
  LoginResponse,
  ResendCodeResponse,
  UpdateTokenResponse,
  VerifyCodeResponse,
} from './models/auth';
import type {
  AboutAsResponse,
  FaqsResponse,
  NotificationResponse,
  SocialResponse,
  TermsAndConditionsResponse,
} from './models/content';
import type {
  DeliveryCodeResponse,
  ListOrderResponse,
  OrderDetailsResponse,
  UpdateBagNumberResponse,
  UpdateStatusResponse,
} from './models/orders';
import type { Sent } from './delivery';
import { WebService, type Photo } from './WebService';

/**
 * What the controllers and the orders layer call: each operation hands on its `WebService`
 * answer unchanged. The `…Sent` forms of the writes answer how far the request went beside the
 * model, which the outbox judges by.
 */
export class Repo {
  /**
   * Without an argument each `Repo` builds a `WebService` of its own; passing one lets several
   * share it, or a test record the calls.
   */
  constructor(private readonly webService: WebService = new WebService()) {}

  login(mobile: string): Promise<LoginResponse> {
    return this.webService.login(mobile);
  }

  verifyCode(code: string): Promise<VerifyCodeResponse> {
    return this.webService.verifyCode(code);
  }

  resendCode(): Promise<ResendCodeResponse> {
    return this.webService.resendCode();
  }

  /**
   * The capital letter matches `WebService`; Repo.test.ts compiles only while the names agree.
   */
  UpdateToken(token: string): Promise<UpdateTokenResponse> {
    return this.webService.UpdateToken(token);
  }

  UpdateTokenSent(token: string): Promise<Sent<UpdateTokenResponse>> {
    return this.webService.UpdateTokenSent(token);
  }

  updateProfile(
    avatar: Photo,
    name: string,
    email: string,
    mobile: string,
  ): Promise<CompleteUserInfoResponse> {
    // The last three arguments are all strings, so the compiler would not notice two of them
    // swapped.
    return this.webService.updateProfile(avatar, name, email, mobile);
  }

  listOrders(
    status: string,
    orderId: string,
    client: string,
    bagNumber: string,
    deliveryDate: string,
    from: string,
    to: string,
  ): Promise<ListOrderResponse> {
    // Seven strings in a row: their order alone tells a filter from its neighbour, and it must
    // stay equal to that of `WebService`.
    return this.webService.listOrders(status, orderId, client, bagNumber, deliveryDate, from, to);
  }

  getOrderDetails(orderId: number): Promise<OrderDetailsResponse> {
    return this.webService.getOrderDetails(orderId);
  }

  updateBagNumber(
    bagNumber: string,
    orderId: number,
    media?: Photo,
    media2?: Photo,
    media3?: Photo,
  ): Promise<UpdateBagNumberResponse> {
    // An omitted photo is passed on as `undefined` and keeps its place, so a photo given only as
    // `media2` stays second.
    return this.webService.updateBagNumber(bagNumber, orderId, media, media2, media3);
  }

  updateBagNumberSent(
    bagNumber: string,
    orderId: number,
    media?: Photo,
    media2?: Photo,
    media3?: Photo,
  ): Promise<Sent<UpdateBagNumberResponse>> {
    return this.webService.updateBagNumberSent(bagNumber, orderId, media, media2, media3);
  }

  updateOrderStatus(orderId: number, status: string): Promise<UpdateStatusResponse> {
    return this.webService.updateOrderStatus(orderId, status);
  }

  updateOrderStatusSent(orderId: number, status: string): Promise<Sent<UpdateStatusResponse>> {
    // The status is not checked here; 'delivered' or any other text goes on as given.
    return this.webService.updateOrderStatusSent(orderId, status);
  }

  checkDeliverCode(orderId: number, code: string): Promise<DeliveryCodeResponse> {
    // The code stays text, so one such as '0042' keeps its leading zeros.
    return this.webService.checkDeliverCode(orderId, code);
  }

  faqs(): Promise<FaqsResponse> {
    return this.webService.faqs();
  }

  termsAndCondition(): Promise<TermsAndConditionsResponse> {
    return this.webService.termsAndCondition();
  }

  aboutUs(): Promise<AboutAsResponse> {
    return this.webService.aboutUs();
  }

  getSocialLinks(): Promise<SocialResponse> {
    return this.webService.getSocialLinks();
  }

  getNotificationData(): Promise<NotificationResponse> {
    return this.webService.getNotificationData();
  }
}
