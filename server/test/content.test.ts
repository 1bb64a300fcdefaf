/*
 * Checks the content the app reads from the server: questions and answers, pages, settings and
 * notifications. The tests share one server and one signed-in token, both made before the first
 * test, and they only ask for content, so none relies on another having run. The shapes state the
 * kind of each field and are held against the answers by `assertKinds`; the tests add counts,
 * languages, order and refusals on top.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertKinds, type Shape } from './support/kinds';
import { startTestServer, type TestServer } from './support/testServer';

/**
 * `list` holds the shape of one element of an array field. `is_active` is expected as an integer,
 * so a change to true or false would fail here.
 */
const faqCategoryShape: Shape = {
  id: 'integer',
  name: 'text',
  created_at: 'text',
  updated_at: 'text',
  faqs: {
    list: {
      id: 'integer',
      category_id: 'integer',
      question: 'text',
      answer: 'text',
      is_active: 'integer',
      created_at: 'text',
      updated_at: 'text',
    },
  },
};
const pageShape: Shape = { id: 'integer', title: 'text', slug: 'text', content: 'text' };
const settingShape: Shape = {
  id: 'integer',
  label: 'text',
  key: 'text',
  type: 'text',
  category: 'text',
  value: { list: { name: 'text', link: 'text' } },
};
/**
 * Unlike the other records, a notification has a text id, and its `data` is one finished sentence
 * rather than an object.
 */
const notificationShape: Shape = {
  id: 'text',
  type: 'text',
  notifiable_type: 'text',
  notifiable_id: 'integer',
  data: 'text',
  created_at: 'text',
  updated_at: 'text',
};

describe('content', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn();
  });
  after(() => server.close());

  it("answers the drivers' questions without a token, in both languages", async () => {
    const english = await server.api('/common/faqs', { json: { type: 'driver' }, locale: 'en' });
    const arabic = await server.api('/common/faqs', { json: { type: 'driver' }, locale: 'ar' });
    for (const answer of [english, arabic]) {
      assert.equal(answer.body.success, true);
      // The two length checks matter because a loop over an empty list would pass without checking
      // anything.
      assert.ok(answer.body.data.length >= 3);
      for (const category of answer.body.data) {
        assertKinds(category, faqCategoryShape);
        assert.ok(category.faqs.length > 0);
      }
    }
    assert.equal(english.body.data[0].name, 'Orders');
    assert.equal(arabic.body.data[0].name, 'الطلبات');
    // An audience without questions is a success with an empty list, while a missing `type` is
    // refused.
    assert.equal((await server.api('/common/faqs', { json: { type: 'customer' } })).body.data.length, 0);
    assert.equal((await server.api('/common/faqs', { json: {} })).body.success, false);
  });

  it('serves the terms to everybody and the about page to drivers', async () => {
    const terms = await server.api('/common/page/driver_terms_and_conditions', { locale: 'ar' });
    assertKinds(terms.body.data, pageShape);
    assert.match(terms.body.data.content, /^<h3>/);
    assert.equal((await server.api('/common/page/driver_about_us')).status, 401);
    const about = await server.api('/common/page/driver_about_us', { token });
    assert.equal(about.body.data.slug, 'driver_about_us');
    assert.deepEqual((await server.api('/common/page/nothing_here', { token })).body, {
      success: false,
      message: 'This page was not found.',
    });
  });

  it('answers the settings the about page asks for', async () => {
    // `%5B%5D` is `[]` encoded. The request further down sends the brackets as they are, and both
    // spellings must work.
    const both = await server.api('/common/settings?keys%5B%5D=contact_us&keys%5B%5D=social_media_links', {
      token,
    });
    assert.deepEqual(Object.keys(both.body.data), ['contact_us', 'social_media_links']);
    for (const setting of Object.values(both.body.data)) assertKinds(setting, settingShape);
    // The position counts: the e-mail entry comes first and the telephone second.
    const [email, phone] = both.body.data.contact_us.value;
    assert.match(email.link, /^[^@\s]+@[^@\s]+$/);
    assert.match(phone.link, /^\+?\d+$/);
    for (const link of both.body.data.social_media_links.value) assert.match(link.link, /^https:\/\//);
    const one = await server.api('/common/settings?keys[]=contact_us', { token });
    assert.deepEqual(Object.keys(one.body.data), ['contact_us']);
  });

  it("lists the driver's notifications, newest first, with text ids", async () => {
    const english = await server.api('/notifications/list', { token });
    const arabic = await server.api('/notifications/list', { token, locale: 'ar' });
    assert.ok(english.body.data.length >= 5);
    for (const note of english.body.data) assertKinds(note, notificationShape);
    const times = english.body.data.map((note: { created_at: string }) => note.created_at);
    // `sort` works in place, hence the copy. Comparing as text relies on the timestamps sharing
    // one format, with the largest unit first.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.match(english.body.data[0].data, /^New order #30001/);
    assert.match(arabic.body.data[0].data, /[\u0600-\u06ff]/);
  });
});
