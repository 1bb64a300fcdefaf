/*
 * Sends pick-up photographs and profile pictures through the real endpoints, then checks the
 * answer, the recorded rows and the files on disk against each other. One server serves the whole
 * suite, but each test begins with a fresh seed and a new token, so order 13 can be used again and
 * again. Refusals are followed by a look at what was stored, because a correct message alone would
 * not show that nothing was kept.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { encodePng } from '../src/media/png';
import { imageInfo } from '../src/uploads/imageInfo';
import { assertKinds, userShape } from './support/kinds';
import { bagForm, jpeg, photo } from './support/orders';
import { customerMobile, driverMobile, startTestServer, type TestServer } from './support/testServer';

/**
 * At 3 × 2 pixels it cannot be confused with `photo`, which is 48 × 32, so the sizes in a row tell
 * which picture it came from.
 */
const png = encodePng(3, 2, () => [0, 128, 255]);
const tenMegabytes = 10 * 1024 * 1024;

describe('uploads', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(async () => {
    // The reset must come first: signing in afterwards gives a token that belongs to the fresh
    // seed.
    await server.reset();
    token = await server.signIn();
  });

  const uploadsOf = async (orderId: number) => (await server.call(`/dev/uploads?order_id=${orderId}`)).body;
  const storedFile = (kind: 'orders' | 'avatars', name: string) => join(server.uploadsFolder(kind), name);

  it('stores pick-up photographs under names of its own, judged by their bytes', async () => {
    // The declared type `media3/title.png` is no image type, so the `image/png` expected below has
    // to come from the bytes. The bag number is sent with blanks around it and is expected back as
    // `B-13`.
    const parts = { media: jpeg(), media3: new Blob([png], { type: 'media3/title.png' }) };
    const answer = await server.api('/orders/updateBag', { form: bagForm(13, '  B-13 ', parts), token });
    assert.equal(answer.body.success, true);
    const stored = await uploadsOf(13);
    // The stored name and byte count are set aside here because they cannot be known beforehand;
    // the loop below checks them against the file itself.
    assert.deepEqual(
      stored.map(
        ({ stored_name: _name, bytes: _bytes, ...rest }: { stored_name: string; bytes: number }) => rest,
      ),
      [
        { part: 'media', width: 48, height: 32, content_type: 'image/jpeg' },
        { part: 'media3', width: 3, height: 2, content_type: 'image/png' },
      ],
    );
    for (const { stored_name: name, bytes, width, height } of stored) {
      assert.match(name, /^[0-9a-f]{32}\.(jpg|png)$/);
      // What is kept is the decoded picture, encoded anew.
      const file = readFileSync(storedFile('orders', name));
      // The recorded size is that of the file kept, not of the upload, since the picture is
      // encoded anew.
      assert.equal(file.length, bytes);
      assert.deepEqual([imageInfo(file)?.width, imageInfo(file)?.height], [width, height]);
    }
    assert.equal((await server.call('/dev/orders/13')).body.bag_number, 'B-13');
  });

  it('refuses a pick-up form it should not keep, and keeps nothing of it', async () => {
    const notAPicture = new Blob(['just some text'], { type: 'media/title.png' });
    // A real JPEG padded with zeros to 10,485,761 bytes, one more than 10 MB, so that its size is
    // the reason for refusal and not its kind.
    const oversized = Buffer.concat([photo, Buffer.alloc(tenMegabytes + 1 - photo.length)]);
    const cases: Array<[string, FormData, string]> = [
      [
        'a text file named .jpg',
        bagForm(13, '7', { media: notAPicture }),
        'Pictures must be JPEG or PNG images.',
      ],
      [
        'a file over 10 MB',
        bagForm(13, '7', { media: jpeg(oversized) }),
        'Each picture can be at most 10 MB.',
      ],
      [
        'a fourth photograph',
        bagForm(13, '7', { media: jpeg(), media2: jpeg(), media3: jpeg(), media4: jpeg() }),
        'At most three photographs can be sent.',
      ],
      ['no photograph', bagForm(13, '7', {}), 'Add at least one photograph of the bag.'],
      ['a bag number of blanks', bagForm(13, '   '), 'Enter the bag number.'],
      ['no order id', bagForm('', '7'), 'The order number is not valid.'],
    ];
    // `append` adds a second entry under the same name, which the object given to `bagForm` could
    // not hold. Two photographs are fewer than three, but the repeated part is still refused with
    // the same message.
    const repeated = bagForm(13, '7', { media: jpeg() });
    repeated.append('media', jpeg(), 'again.jpg');
    cases.push(['a repeated part', repeated, 'At most three photographs can be sent.']);
    const five = bagForm(13, '7', {
      media: jpeg(),
      media2: jpeg(),
      media3: jpeg(),
      media4: jpeg(),
      media5: jpeg(),
    });
    cases.push(['five photographs', five, 'At most three photographs can be sent.']);

    for (const [name, form, text] of cases) {
      const answer = await server.api('/orders/updateBag', { form, token });
      // These refusals answer with status 200; `success: false` is what tells the app that the
      // form was not taken.
      assert.deepEqual([answer.status, answer.body], [200, { success: false, message: text }], name);
    }
    // Looked at once after all the cases, so a single photograph kept from any of them would show.
    // The order must still be `accepted`, ready for a proper form.
    assert.deepEqual(await uploadsOf(13), []);
    assert.equal((await server.call('/dev/orders/13')).body.status, 'accepted');
    const json = await server.api('/orders/updateBag', { json: { order_id: 13, bag_number: '7' }, token });
    assert.equal(json.body.success, false);
  });

  it('decodes every picture: hollow ones are refused, and only what was decoded is kept', async () => {
    // A JPEG frame header claiming 65,535 × 65,535 pixels, and nothing else.
    const hollowJpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0xff, 0xff, 0xff, 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11,
      1, 0xff, 0xd9,
    ]);
    // The 24 bytes of PNG reach just past width and height, so the size can be read although no
    // pixels follow. The hollow JPEG claims about 4,295 megapixels and is refused for that, not
    // for being undecodable, so the size limit is applied before decoding.
    const cases: Array<[string, Buffer, string]> = [
      ['a 24-byte PNG header without pixels', png.subarray(0, 24), 'Pictures must be JPEG or PNG images.'],
      [
        'a 23-byte JPEG header of 65,535 × 65,535',
        hollowJpeg,
        'Each picture can have at most 40 megapixels.',
      ],
      ['half a JPEG', photo.subarray(0, photo.length / 2), 'Pictures must be JPEG or PNG images.'],
    ];
    for (const [name, bytes, text] of cases) {
      const pickUp = await server.api('/orders/updateBag', {
        form: bagForm(13, '7', { media: jpeg(bytes) }),
        token,
      });
      assert.deepEqual(pickUp.body, { success: false, message: text }, name);
      // The same bytes go in as a profile picture with otherwise acceptable texts, so both ways in
      // must give the same refusal.
      const profile = new FormData();
      for (const [field, value] of Object.entries({ name: 'M', email: '', mobile: driverMobile }))
        profile.append(field, value);
      profile.append('avatar', new Blob([bytes]), 'me.png');
      const avatar = await server.api('/update_user', { form: profile, token });
      assert.deepEqual(avatar.body, { success: false, message: text }, `${name} as a profile picture`);
    }
    assert.deepEqual(await uploadsOf(13), []);

    // A PNG with a page appended: the picture is kept, the page is not.
    const withPage = Buffer.concat([png, Buffer.from('<html><script>alert(1)</script></html>')]);
    const kept = await server.api('/orders/updateBag', {
      form: bagForm(13, '7', { media: jpeg(withPage) }),
      token,
    });
    assert.equal(kept.body.success, true);
    // Every earlier form in this test was refused, so the only row is the one for this picture.
    const [stored] = await uploadsOf(13);
    const file = readFileSync(storedFile('orders', stored.stored_name));
    assert.ok(!file.includes('<html'), 'nothing after the picture is stored');
    // The type follows the bytes again: a PNG passed through the `jpeg` helper is recorded as
    // `image/png`.
    assert.deepEqual([stored.width, stored.height, stored.content_type], [3, 2, 'image/png']);
  });

  it('reads the size of JPEG and PNG pictures from their first bytes only', () => {
    assert.deepEqual(imageInfo(photo), {
      contentType: 'image/jpeg',
      extension: 'jpg',
      width: 48,
      height: 32,
    });
    assert.deepEqual(imageInfo(png), { contentType: 'image/png', extension: 'png', width: 3, height: 2 });
    // Another format, pictures cut off before their size is complete, and no bytes at all give
    // null instead of throwing. A PNG holds its height in bytes 20 to 23, so 20 bytes end right
    // before it.
    for (const bytes of [
      Buffer.from('GIF89a'),
      photo.subarray(0, 20),
      png.subarray(0, 20),
      Buffer.alloc(0),
    ]) {
      assert.equal(imageInfo(bytes), null);
    }
  });

  describe('the profile', () => {
    // Without `avatar` the form has no such field at all, which is how a change of texts alone is
    // sent.
    const profileForm = (fields: Record<string, string>, avatar?: Blob) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (avatar) form.append('avatar', avatar, 'me.jpg');
      return form;
    };
    // `token` is read when `update` is called, so it is the one from the latest `beforeEach`.
    const update = (fields: Record<string, string>, avatar?: Blob) =>
      server.api('/update_user', { form: profileForm(fields, avatar), token });
    const me = { name: 'Mahmoud T.', email: 'MT@example.com', mobile: driverMobile };

    it('saves the texts and serves a new picture back at its address', async () => {
      const texts = await update({ ...me, email: '' });
      assert.equal(texts.body.success, true);
      assertKinds(texts.body.data, userShape);
      // An empty e-mail address is accepted and comes back as null, not as an empty string.
      assert.deepEqual([texts.body.data.name, texts.body.data.email], ['Mahmoud T.', null]);
      // Without a picture of the user's own, the address still leads to a PNG that can be read.
      const defaultPicture = await fetch(texts.body.data.avatar);
      assert.equal(defaultPicture.headers.get('content-type'), 'image/png');
      assert.ok(imageInfo(Buffer.from(await defaultPicture.arrayBuffer())));

      const first = await update(me, new Blob([photo], { type: 'avatar/title.png' }));
      assert.match(first.body.data.avatar, /^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\/[0-9a-f]{32}\.jpg$/);
      const served = await fetch(first.body.data.avatar);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
      assert.deepEqual(imageInfo(Buffer.from(await served.arrayBuffer())), imageInfo(photo));

      // This blob has no type and is named `me.jpg`, although its bytes are PNG.
      const second = await update(me, new Blob([png]));
      assert.equal((await fetch(second.body.data.avatar)).status, 200);
      assert.equal((await fetch(first.body.data.avatar)).status, 404, 'the replaced picture is gone');
      // Decoded, the name climbs two folders from `uploads/avatars` to the database file, which
      // really exists there, so the 404 is not owed to a wrong path.
      assert.equal((await server.call('/media/avatars/..%2F..%2Ftest.sqlite')).status, 404);
    });

    it('refuses a profile it cannot keep with a message', async () => {
      // Each case spoils one thing in an otherwise valid profile, so the message can only concern
      // that. The mobile number `055555555`, for example, has nine digits instead of ten.
      const cases: Array<[Record<string, string>, Blob | undefined, object]> = [
        [
          { ...me, email: 'MONA.ADEL@mail.example' },
          undefined,
          { errors: { email: ['This e-mail address is already taken.'] } },
        ],
        [
          { ...me, email: 'not an address' },
          undefined,
          { errors: { email: ['Enter a valid e-mail address.'] } },
        ],
        [
          { ...me, mobile: customerMobile },
          undefined,
          { message: 'This mobile number belongs to another account.' },
        ],
        [{ ...me, mobile: '055555555' }, undefined, { message: 'Enter a mobile number of 10 digits.' }],
        [{ ...me, name: '  ' }, undefined, { message: 'Enter your name.' }],
        [me, new Blob(['<svg/>']), { message: 'Pictures must be JPEG or PNG images.' }],
      ];
      for (const [fields, avatar, expected] of cases) {
        const answer = await update(fields, avatar);
        assert.equal(answer.body.success, false, JSON.stringify(fields));
        // Only the keys named in the case are compared, as some refusals list errors by field and
        // others give a single message.
        for (const [key, value] of Object.entries(expected))
          assert.deepEqual(answer.body[key], value, JSON.stringify(fields));
      }
      const extra = profileForm(me);
      extra.append('picture', jpeg(), 'x.jpg');
      assert.equal(
        (await server.api('/update_user', { form: extra, token })).body.message,
        'The form field "picture" is not expected here.',
      );
      // Read straight from the database: the row still holds the seed's values, so no refused form
      // was saved even in part.
      const stored = server.withDatabase((db) =>
        db.prepare('SELECT name, email, avatar_file FROM users WHERE id = 1').get(),
      );
      assert.deepEqual(stored, {
        name: 'Mahmoud Tarek',
        email: 'mahmoud.tarek@tarvoclean.example',
        avatar_file: null,
      });
    });
  });
});
