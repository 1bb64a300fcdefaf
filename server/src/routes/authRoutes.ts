/*
 * Carries a driver from a mobile number to a confirmed session, and then handles the push token
 * and the profile. Login finds the account, starts an unverified session and sends its code; the
 * client sends the session's token back with the code to confirm it, or asks for another code
 * under the same session. Handlers behind the sign-in guard check session.verified themselves,
 * because they answer both states, while the profile route sits behind the driver guard. Refusals
 * are returned as ordinary answers in the request's language, and those about codes pass through
 * one helper that also sets the waiting time.
 */
import { Type } from 'typebox';
import type { FastifyBaseLogger, FastifyReply } from 'fastify';
import type { CodeRefusal, PushTokenKey, UserRow } from '../auth/accounts';
import { pendingUserRecord, userRecord } from '../auth/userRecord';
import type { ServerContext } from '../context';
import { requireSession, sessionOf } from '../http/guard';
import { refusalKeyword, type ServerApp } from '../http/schemas';
import { minutesOf, secondsOf } from '../limits/budgets';
import { numberTag } from '../log/numberTag';
import { localeOf, message, refusal, type Locale } from '../i18n/messages';
import { readForm } from '../uploads/readForm';
import { timeIn } from '../time/zonedDates';

/**
 * Kept as text so that the login schema and the regular expression below share one rule: exactly
 * ten digits, with no country code or separators.
 */
const mobileDigits = '\\d{10}';
const mobilePattern = new RegExp(`^${mobileDigits}$`);
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Spaces around the digits pass here, so the handler must trim before it looks the number up.
 */
const LoginBody = Type.Object(
  { mobile: Type.String({ pattern: `^\\s*${mobileDigits}\\s*$` }) },
  { [refusalKeyword]: 'mobileInvalid' },
);

/**
 * A code may come as a number or as text. One with a leading zero fits only the text form: "0123"
 * matches, while the number 123 is below the minimum.
 */
const VerifyBody = Type.Object(
  {
    code: Type.Union([
      Type.Integer({ minimum: 1000, maximum: 9999 }),
      Type.String({ pattern: '^\\s*\\d{4}\\s*$' }),
    ]),
  },
  { [refusalKeyword]: 'codeMissing' },
);

// A type failure is the wrong key's; only a text too long is told so. The first schema of the pair decides first.
const pushToken = Type.Intersect([
  Type.String({ [refusalKeyword]: 'pushTokenKey' }),
  Type.String({ maxLength: 4096, [refusalKeyword]: 'pushTokenTooLong' }),
]);
/** Exactly one of the two keys. */
const PushTokenBody = Type.Union(
  [
    Type.Object({ android_token: pushToken, ios_token: Type.Optional(Type.Never()) }),
    Type.Object({ ios_token: pushToken, android_token: Type.Optional(Type.Never()) }),
  ],
  { [refusalKeyword]: 'pushTokenKey' },
);

/**
 * Sends a code to the account's number. There is no SMS gateway here: in
 * demo mode the code goes to the development outbox and the log; otherwise only
 * the fact that a code was issued is logged, never the code, and the number as a
 * keyed hash.
 */
function sendCode(context: ServerContext, log: FastifyBaseLogger, user: UserRow, code: string): void {
  if (context.settings.demoMode) {
    context.outbox.record({
      mobile: user.mobile,
      code,
      sent_at: timeIn(context.settings.timeZone, context.now()),
    });
    log.info({ notice: true }, `sign-in code ${code} sent to ${user.mobile}`);
  } else {
    log.info(`sign-in code issued for number ${numberTag(user.mobile)}`);
  }
}

export function authRoutes(app: ServerApp, context: ServerContext): void {
  const { accounts } = context;
  // The public URL is asked for at each answer, not once at registration. The pending variant
  // below serves sessions whose code has not been confirmed yet.
  const record = (user: UserRow, token: string) =>
    userRecord(user, token, context.publicUrl(), context.settings.timeZone);
  const pending = (user: UserRow, token: string) =>
    pendingUserRecord(user, token, context.publicUrl(), context.settings.timeZone);
  const signIn = requireSession(accounts, 'signIn');
  const driver = requireSession(accounts, 'driver');

  app.post('/login', { schema: { body: LoginBody } }, async (request, reply) => {
    const locale = localeOf(request.headers.locale);
    const user = accounts.byMobile(request.body.mobile.trim());
    if (!user) return refusal(locale, 'mobileUnknown');
    const started = accounts.startSignIn(user.id, request.ip);
    // The typeof test has to come first, since a refusal can be the plain text 'spent' and "in"
    // throws on a text.
    if (typeof started !== 'object' || !('code' in started)) return codeRefusal(locale, reply, started);
    const { token, code } = started;
    // The code leaves through sendCode alone; the answer below is built from the user and the
    // token, without it.
    sendCode(context, request.log, user, code);
    return {
      success: true,
      message: message(locale, 'codeSent'),
      data: pending(user, token),
    };
  });

  app.post('/verify_mobile', { ...signIn, schema: { body: VerifyBody } }, async (request, reply) => {
    const locale = localeOf(request.headers.locale);
    const session = sessionOf(request);
    // Number and text end up alike: 4821 and " 4821 " both become "4821".
    const code = String(request.body.code).trim();
    // Repeating the request after success gets the full record again without another code check,
    // so a client that lost the first answer can simply retry.
    if (session.verified) {
      return {
        success: true,
        message: message(locale, 'alreadyVerified'),
        data: record(session.user, session.token),
      };
    }
    const check = accounts.checkCode(session.token, session.user.id, code, request.ip);
    // Taking out 'spent' and the waiting objects here leaves only 'right', 'wrong' and 'expired',
    // which the lookup below relies on.
    if (check === 'spent' || typeof check === 'object') return codeRefusal(locale, reply, check);
    if (check !== 'right')
      return refusal(locale, ({ wrong: 'codeWrong', expired: 'codeExpired' } as const)[check]);
    accounts.confirmSession(session.token, session.user.id);
    // Read again because session.user was loaded before the confirmation and would not show
    // anything that it changed.
    const user = accounts.byId(session.user.id) as UserRow;
    return {
      success: true,
      message: message(locale, 'verified'),
      data: record(user, session.token),
    };
  });

  app.post('/resend_code', signIn, async (request, reply) => {
    const locale = localeOf(request.headers.locale);
    const session = sessionOf(request);
    if (session.verified)
      return {
        success: true,
        message: message(locale, 'alreadyVerified'),
        data: record(session.user, session.token),
      };
    // The new code belongs to the same session, so the client keeps the token it already has.
    const sent = accounts.resendCode(session.token, session.user.id, request.ip);
    if (typeof sent !== 'object' || !('code' in sent)) return codeRefusal(locale, reply, sent);
    sendCode(context, request.log, session.user, sent.code);
    return {
      success: true,
      message: message(locale, 'codeResent'),
      data: pending(session.user, session.token),
    };
  });

  app.post('/update_token', { ...signIn, schema: { body: PushTokenBody } }, async (request) => {
    const locale = localeOf(request.headers.locale);
    const { android_token, ios_token } = request.body;
    // Compared with undefined, not by truth, so an empty android_token still selects the Android
    // key. The schema lets exactly one key through, which makes the cast on ios_token hold.
    const [key, value]: [PushTokenKey, string] =
      android_token !== undefined ? ['android_token', android_token] : ['ios_token', ios_token as string];
    // A blank text means removal: "  " becomes null, and the answer then says the token was
    // removed.
    const token = value.trim() === '' ? null : value.trim();
    const session = sessionOf(request);
    // Only a confirmed session writes to the account. Before that the token is held under the
    // session, so someone who merely knows a number cannot redirect its pushes.
    if (session.verified) accounts.setPushToken(session.user.id, key, token);
    else accounts.holdPushToken(session.token, key, token);
    return {
      success: true,
      message: message(locale, token === null ? 'pushTokenRemoved' : 'pushTokenSaved'),
    };
  });

  app.post('/update_user', driver, async (request) => {
    const locale = localeOf(request.headers.locale);
    const session = sessionOf(request);
    const form = await readForm(request, {
      textFields: ['name', 'email', 'mobile'],
      pictureFields: ['avatar'],
      extraPicture: 'unexpectedPart',
    });
    if ('refusal' in form) return refusal(locale, form.refusal, form.params);

    // A field left out counts as empty. That refuses a missing name or mobile, but a missing
    // e-mail is accepted and stored as null, clearing the old one.
    const name = (form.fields.name ?? '').trim();
    const mobile = (form.fields.mobile ?? '').trim();
    const email = (form.fields.email ?? '').trim();
    if (name === '') return refusal(locale, 'nameRequired');
    if (name.length > 100) return refusal(locale, 'nameTooLong');
    // This route has no body schema, so the form's values are checked by hand, all before anything
    // is handed to the upload store.
    if (!mobilePattern.test(mobile)) return refusal(locale, 'mobileInvalid');
    if (email !== '' && (email.length > 254 || !emailPattern.test(email)))
      return emailRefusal(locale, 'emailInvalid');

    // The profile update runs inside the store call, which passes it the name of the stored
    // avatar. The last function tells the store whether the update took effect: false when the
    // e-mail or number was already taken.
    const result = await context.uploads.store(
      'avatars',
      form.pictures,
      ([avatarFile]) =>
        accounts.updateProfile(session.user.id, {
          name,
          email: email === '' ? null : email,
          mobile,
          avatarFile,
        }),
      (updated) => !('taken' in updated),
    );
    if ('taken' in result)
      return result.taken === 'email' ? emailRefusal(locale, 'emailTaken') : refusal(locale, 'mobileTaken');
    // Reached only after a successful update, so a refused one leaves the previous avatar in
    // place.
    if (result.replacedAvatar) await context.uploads.remove('avatars', result.replacedAvatar);
    return {
      success: true,
      message: message(locale, 'profileUpdated'),
      data: record(result.user, session.token),
    };
  });
}

/** A sign-in told to wait answers when it may try again, in words and in `Retry-After`. */
function codeRefusal(locale: Locale, reply: FastifyReply, refused: CodeRefusal) {
  // A spent code has no waiting time, so this answer goes out without the header.
  if (refused === 'spent') return refusal(locale, 'codeSpent');
  // One waitMs feeds both the header, in seconds, and the text, in minutes.
  reply.header('retry-after', String(secondsOf(refused.waitMs)));
  return refusal(locale, refused.tooMany === 'codes' ? 'codeRateLimited' : 'codeLocked', {
    minutes: minutesOf(refused.waitMs),
  });
}

/** The profile page shows e-mail problems from "errors", beside the message. */
function emailRefusal(locale: Locale, key: 'emailInvalid' | 'emailTaken') {
  return { ...refusal(locale, key), errors: { email: [message(locale, key)] } };
}
