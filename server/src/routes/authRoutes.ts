import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { CodeIssue, PushTokenKey, UserRow } from '../auth/accounts';
import { userRecord } from '../auth/userRecord';
import type { ServerContext } from '../context';
import { fieldsOf } from '../http/body';
import { requireSession, sessionOf } from '../http/guard';
import { localeOf, message, refusal, type Locale } from '../i18n/messages';
import { readForm } from '../uploads/readForm';
import { timeIn } from '../time/zonedDates';

const mobilePattern = /^\d{10}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const maxPushToken = 4096;

/**
 * Sends a new code to the account's number. There is no SMS gateway here: in
 * demo mode the code goes to the development outbox and the log; otherwise only
 * the fact that a code was issued is logged, never the code.
 */
function sendCode(context: ServerContext, log: FastifyBaseLogger, user: UserRow): CodeIssue {
  const issued = context.accounts.issueCode(user.id);
  if ('code' in issued) {
    if (context.settings.demoMode) {
      context.outbox.record({
        mobile: user.mobile,
        code: issued.code,
        sent_at: timeIn(context.settings.timeZone, context.now()),
      });
      log.info({ notice: true }, `sign-in code ${issued.code} sent to ${user.mobile}`);
    } else {
      log.info(`sign-in code issued for ${user.mobile}`);
    }
  }
  return issued;
}

export function authRoutes(app: FastifyInstance, context: ServerContext): void {
  const { accounts } = context;
  const record = (user: UserRow, token: string) =>
    userRecord(user, token, context.publicUrl(), context.settings.timeZone);
  const signIn = { preHandler: requireSession(accounts, 'signIn') };
  const driver = { preHandler: requireSession(accounts, 'driver') };

  app.post('/login', async (request) => {
    const locale = localeOf(request.headers.locale);
    const mobile = fieldsOf(request.body)?.mobile;
    if (typeof mobile !== 'string' || !mobilePattern.test(mobile.trim()))
      return refusal(locale, 'mobileInvalid');
    const user = accounts.byMobile(mobile.trim());
    if (!user) return refusal(locale, 'mobileUnknown');
    const sent = sendCode(context, request.log, user);
    if (!('code' in sent)) return issueRefusal(locale, sent);
    const token = accounts.startSession(user.id);
    return {
      success: true,
      message: message(locale, 'codeSent'),
      data: record(user, token),
    };
  });

  app.post('/verify_mobile', signIn, async (request) => {
    const locale = localeOf(request.headers.locale);
    const session = sessionOf(request);
    const sent = fieldsOf(request.body)?.code;
    const code = typeof sent === 'number' ? String(sent) : typeof sent === 'string' ? sent.trim() : '';
    if (!/^\d{4}$/.test(code)) return refusal(locale, 'codeMissing');
    if (session.verified) {
      return {
        success: true,
        message: message(locale, 'alreadyVerified'),
        data: record(session.user, session.token),
      };
    }
    const check = accounts.checkCode(session.user.id, code);
    if (typeof check === 'object') return refusal(locale, 'codeLocked', { minutes: check.lockedMinutes });
    if (check !== 'right')
      return refusal(
        locale,
        ({ wrong: 'codeWrong', expired: 'codeExpired', none: 'codeNone' } as const)[check],
      );
    accounts.confirmSession(session.token, session.user.id);
    const user = accounts.byId(session.user.id) as UserRow;
    return {
      success: true,
      message: message(locale, 'verified'),
      data: record(user, session.token),
    };
  });

  app.post('/resend_code', signIn, async (request) => {
    const locale = localeOf(request.headers.locale);
    const session = sessionOf(request);
    const sent = sendCode(context, request.log, session.user);
    if (!('code' in sent)) return issueRefusal(locale, sent);
    return {
      success: true,
      message: message(locale, 'codeResent'),
      data: record(session.user, session.token),
    };
  });

  app.post('/update_token', signIn, async (request) => {
    const locale = localeOf(request.headers.locale);
    const fields = fieldsOf(request.body) ?? {};
    const keys = (['android_token', 'ios_token'] as const).filter((key) => key in fields);
    const key = keys[0];
    const value = key === undefined ? undefined : fields[key];
    if (keys.length !== 1 || key === undefined || typeof value !== 'string')
      return refusal(locale, 'pushTokenKey');
    if (value.length > maxPushToken) return refusal(locale, 'pushTokenTooLong');
    const token = value.trim() === '' ? null : value.trim();
    const session = sessionOf(request);
    if (session.verified) accounts.setPushToken(session.user.id, key satisfies PushTokenKey, token);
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

    const name = (form.fields.name ?? '').trim();
    const mobile = (form.fields.mobile ?? '').trim();
    const email = (form.fields.email ?? '').trim();
    if (name === '') return refusal(locale, 'nameRequired');
    if (name.length > 100) return refusal(locale, 'nameTooLong');
    if (!mobilePattern.test(mobile)) return refusal(locale, 'mobileInvalid');
    if (email !== '' && (email.length > 254 || !emailPattern.test(email)))
      return emailRefusal(locale, 'emailInvalid');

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
    if (result.replacedAvatar) await context.uploads.remove('avatars', result.replacedAvatar);
    return {
      success: true,
      message: message(locale, 'profileUpdated'),
      data: record(result.user, session.token),
    };
  });
}

function issueRefusal(locale: Locale, issue: { waitMinutes: number } | { lockedMinutes: number }) {
  return 'lockedMinutes' in issue
    ? refusal(locale, 'codeLocked', { minutes: issue.lockedMinutes })
    : refusal(locale, 'codeRateLimited', { minutes: issue.waitMinutes });
}

/** The profile page shows e-mail problems from "errors", beside the message. */
function emailRefusal(locale: Locale, key: 'emailInvalid' | 'emailTaken') {
  return { ...refusal(locale, key), errors: { email: [message(locale, key)] } };
}
