/*
 * Checks the exact line logged for a phone build that lacks settings, and the two cases that
 * answer null instead.
 */
import { buildSettingsNotice } from './buildSettingsNotice';

describe('the start-up line about missing build settings', () => {
  const missing = {
    buildProfile: 'development',
    missingPhoneSettings: ['API_BASE_URL', 'GOOGLE_SERVICES_JSON'],
  };

  it.each(['android', 'ios'])('names what a development build on %s was made without', (os) => {
    expect(buildSettingsNotice(missing, os)).toBe(
      'Start-up: this development build was made without API_BASE_URL, GOOGLE_SERVICES_JSON (README.md, "Build for a phone")',
    );
  });

  it('says nothing in the browser, or when nothing is missing', () => {
    // Settings are missing here too, so only the platform can cause this null; the next case
    // isolates the empty list.
    expect(buildSettingsNotice(missing, 'web')).toBeNull();
    expect(buildSettingsNotice({ ...missing, missingPhoneSettings: [] }, 'android')).toBeNull();
  });
});
