import { sharedPreferences } from '../di';
import { operationRows } from './testing/operations';
import type { RecordedRequest, Reply } from './testing/recordingServer';
import { useTestServer } from './testing/useTestServer';

const TOKEN = 'tok-SECRET-9d1f';
// The sign-in code of the planted answers; operationRows sends the same code to "/verify_mobile".
const CODE = 4821;

const signInAnswers = (request: RecordedRequest): Reply => {
  const record = { id: 3, code: CODE, token: TOKEN, mobile: '0100' };
  if (request.url.endsWith('/login'))
    return { json: { success: true, message: 'welcome-BODY-MARKER', data: record } };
  if (request.url.endsWith('/resend_code')) return { json: { success: true, data: record } };
  return { json: { success: true } };
};

// Every way an answer can fail while holding the code or the token. Bodies that are not JSON
// are short, because the parser quotes a short body whole in its error.
const failingAnswers = (request: RecordedRequest): Reply => {
  if (request.url.endsWith('/login')) return { text: `<${CODE}>` };
  if (request.url.endsWith('/resend_code'))
    return { json: { success: true, data: { code: String(CODE), token: TOKEN } } };
  if (request.url.endsWith('/verify_mobile'))
    return { status: 422, json: { message: `code ${CODE} is wrong` } };
  if (request.url.endsWith('/orders/show/42')) return { status: 201, text: `${CODE} ${TOKEN}` };
  return { text: `~${TOKEN}` };
};

describe('the log', () => {
  const t = useTestServer({ token: TOKEN, lang: 'en' });

  it('never holds the token, the sign-in code or a sign-in answer', async () => {
    const runAll = async () => {
      for (const row of operationRows) await row.run(t.service());
    };
    t.server.reply = signInAnswers;
    await runAll();
    t.server.reply = failingAnswers;
    await runAll();
    // A token the HTTP layer refuses makes it quote the header in its error.
    void sharedPreferences().setString('tokenUser', `${TOKEN}\nX`);
    await runAll();

    const log = t.log.join('\n');
    expect(log).toContain('POST /login');
    expect(log).toContain('/resend_code failed');
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain(String(CODE));
    expect(log).not.toContain('BODY-MARKER');
  });
});
