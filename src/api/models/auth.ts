import { any, bool, int, list, model, object, text, type Infer } from '../read';
import { answer, looseAnswer } from './answer';

/** The user record of the sign-in answers; its "code" is the one-time sign-in code, never shown or logged. */
const userRecord = {
  id: int,
  mobile: text,
  code: int,
  status: int,
  token: text,
  name: text,
  email: text,
  role: text,
  avatar: text,
  created_at: text,
  updated_at: text,
  android_token: text,
  ios_token: text,
  refer_code: text,
  wallet_balance: int,
  confirmed_at: text,
};

/** The longest name and e-mail address the server keeps in a profile. */
export const PROFILE_NAME_MAX = 100;
export const EMAIL_MAX = 254;

export const Data = model(userRecord);
export type Data = Infer<typeof Data>;

// The resend and profile answers are laxer about some fields; overriding keeps the key order.
export const ResendCodeData = model({
  ...userRecord,
  name: any,
  email: any,
  android_token: any,
  ios_token: any,
});
export type ResendCodeData = Infer<typeof ResendCodeData>;

/**
 * Unlike in the resend answer, "name" must still be text here: a number in it makes the read
 * throw.
 */
export const CompleteUserInfoData = model({ ...userRecord, email: any, android_token: any, ios_token: any });
export type CompleteUserInfoData = Infer<typeof CompleteUserInfoData>;

export const Errors = model({ email: list(text) });
export type Errors = Infer<typeof Errors>;

export const LoginResponse = answer(object(Data));
export type LoginResponse = Infer<typeof LoginResponse>;

/**
 * "message" has the type unknown here, so it needs textForm before it can be shown.
 */
export const VerifyCodeResponse = looseAnswer(object(Data));
export type VerifyCodeResponse = Infer<typeof VerifyCodeResponse>;

export const ResendCodeResponse = answer(object(ResendCodeData));
export type ResendCodeResponse = Infer<typeof ResendCodeResponse>;

export const UpdateTokenResponse = model({ success: bool, message: text });
export type UpdateTokenResponse = Infer<typeof UpdateTokenResponse>;

/**
 * Spelled out instead of using looseAnswer because "errors" stands beside "data". Both are nested,
 * so write leaves them out when absent.
 */
export const CompleteUserInfoResponse = model({
  success: bool,
  message: any,
  data: object(CompleteUserInfoData),
  errors: object(Errors),
});
export type CompleteUserInfoResponse = Infer<typeof CompleteUserInfoResponse>;
