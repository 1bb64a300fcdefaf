/*
 * Answers the app's reading requests straight from the database: questions and answers, pages,
 * settings and a driver's notifications. Each handler takes the locale from the request, queries
 * the tables anew, and shapes the rows with two shared helpers, one choosing the wording and one
 * turning stored times into the configured time zone. Nothing is cached here, so a changed row
 * shows in the next answer. The questions and the terms page are open to anyone; the other routes
 * need a driver's session.
 */
import { Type } from 'typebox';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { requireSession, sessionOf } from '../http/guard';
import { refusalKeyword, type ServerApp } from '../http/schemas';
import { localeOf, refusal, type Locale } from '../i18n/messages';
import { timeIn } from '../time/zonedDates';

/**
 * Query results are cast to this shape without a check at run time, so it has to be kept in step
 * with the table by hand.
 */
interface PageRow {
  id: number;
  slug: string;
  title_en: string;
  title_ar: string;
  content_en: string;
  content_ar: string;
}

interface SettingRow {
  id: number;
  key: string;
  label_en: string;
  label_ar: string;
  type: string;
  category: string;
  /**
   * Must hold valid JSON, because the settings route parses it and would throw otherwise.
   */
  value_json: string;
}

/** The drivers' terms are shown before sign-in; every other page needs a driver's token. */
const publicPage = 'driver_terms_and_conditions';

const FaqsBody = Type.Object(
  { type: Type.Union([Type.Literal('driver'), Type.Literal('customer')]) },
  { [refusalKeyword]: 'faqsTypeInvalid' },
);

/**
 * A key given once arrives as a text and a repeated one as a list, so both shapes are allowed.
 */
const keyList = Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())]));
/** The about page asks with "keys[]" repeated; "keys" is taken as well. */
const SettingsQuery = Type.Object(
  { 'keys[]': keyList, keys: keyList },
  { [refusalKeyword]: 'settingsKeysInvalid' },
);

export function contentRoutes(app: ServerApp, context: ServerContext): void {
  const { db } = context;
  const driver = requireSession(context.accounts, 'driver');
  // Null stays null, which is how an unread notification keeps an empty read_at.
  const time = (at: number | null) => (at === null ? null : timeIn(context.settings.timeZone, at));
  // Every locale other than 'ar' gets the English wording.
  const pick = (locale: Locale, en: string, ar: string) => (locale === 'ar' ? ar : en);

  app.post('/common/faqs', { schema: { body: FaqsBody } }, async (request) => {
    const locale = localeOf(request.headers.locale);
    const audience = request.body.type;
    const categories = db
      .prepare('SELECT * FROM faq_categories WHERE audience = ? ORDER BY position, id')
      .all(audience) as Array<{
      id: number;
      name_en: string;
      name_ar: string;
      created_at: number;
      updated_at: number;
    }>;
    // One query fetches the questions of all the audience's categories, and the filter below deals
    // them out, keeping their order. Inactive ones are left out here, but a category without
    // active questions still appears, with an empty list.
    const faqs = db
      .prepare(
        `SELECT f.* FROM faqs f JOIN faq_categories c ON c.id = f.category_id
         WHERE c.audience = ? AND f.is_active = 1 ORDER BY f.position, f.id`,
      )
      .all(audience) as Array<{
      id: number;
      category_id: number;
      question_en: string;
      question_ar: string;
      answer_en: string;
      answer_ar: string;
      is_active: number;
      created_at: number;
      updated_at: number;
    }>;
    return {
      success: true,
      data: categories.map((category) => ({
        id: category.id,
        name: pick(locale, category.name_en, category.name_ar),
        created_at: time(category.created_at),
        updated_at: time(category.updated_at),
        faqs: faqs
          .filter((faq) => faq.category_id === category.id)
          .map((faq) => ({
            id: faq.id,
            category_id: faq.category_id,
            question: pick(locale, faq.question_en, faq.question_ar),
            answer: pick(locale, faq.answer_en, faq.answer_ar),
            is_active: faq.is_active,
            created_at: time(faq.created_at),
            updated_at: time(faq.updated_at),
          })),
      })),
    };
  });

  // Shared by both page routes and checks no session itself; access is decided by the route that
  // calls it.
  const page = (request: FastifyRequest, slug: string) => {
    const locale = localeOf(request.headers.locale);
    const row = db.prepare('SELECT * FROM pages WHERE slug = ?').get(slug) as PageRow | undefined;
    if (!row) return refusal(locale, 'pageNotFound');
    return {
      success: true,
      data: {
        id: row.id,
        title: pick(locale, row.title_en, row.title_ar),
        slug: row.slug,
        content: pick(locale, row.content_en, row.content_ar),
      },
    };
  };
  // The router prefers a fixed path to one with a parameter, so the terms are served here and
  // never meet the driver guard of the route below.
  app.get(`/common/page/${publicPage}`, async (request) => page(request, publicPage));
  app.get<{ Params: { slug: string } }>('/common/page/:slug', driver, async (request) =>
    page(request, request.params.slug),
  );

  app.get('/common/settings', { ...driver, schema: { querystring: SettingsQuery } }, async (request) => {
    const locale = localeOf(request.headers.locale);
    // "keys[]" wins when both are sent: ?keys[]=a&keys=b asks for a alone.
    const asked = request.query['keys[]'] ?? request.query.keys;
    // Null means no filter, so a request without keys gets every setting; a single "a" becomes
    // ["a"].
    const keys = asked === undefined ? null : Array.isArray(asked) ? asked : [asked];
    const rows = db.prepare('SELECT * FROM settings ORDER BY id').all() as SettingRow[];
    // Keyed by the setting's own key. A key asked for but not stored is simply absent, not an
    // error.
    const data: Record<string, unknown> = {};
    for (const row of rows) {
      if (keys && !keys.includes(row.key)) continue;
      data[row.key] = {
        id: row.id,
        label: pick(locale, row.label_en, row.label_ar),
        key: row.key,
        type: row.type,
        value: JSON.parse(row.value_json) as unknown,
        category: row.category,
      };
    }
    return { success: true, data };
  });

  app.get('/notifications/list', driver, async (request) => {
    const locale = localeOf(request.headers.locale);
    // Taken from the session, never from the request, so drivers see only their own list.
    const userId = sessionOf(request).user.id;
    const rows = db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id')
      .all(userId) as Array<{
      id: string;
      type: string;
      data_en: string;
      /**
       * Null when only one text was stored, as the development push route does; Arabic readers
       * then get data_en.
       */
      data_ar: string | null;
      read_at: number | null;
      created_at: number;
      updated_at: number;
    }>;
    return {
      success: true,
      data: rows.map((row) => ({
        id: row.id,
        type: row.type,
        notifiable_type: 'user',
        notifiable_id: userId,
        data: locale === 'ar' && row.data_ar !== null ? row.data_ar : row.data_en,
        read_at: time(row.read_at),
        created_at: time(row.created_at),
        updated_at: time(row.updated_at),
      })),
    };
  });
}
