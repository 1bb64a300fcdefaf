import type { AppConfig } from '../config';

/**
 * The start-up log's line about a phone build made without its settings (a release build cannot
 * be made so). The browser finds its server at its own origin and needs none of them.
 */
export function buildSettingsNotice(
  config: Pick<AppConfig, 'buildProfile' | 'missingPhoneSettings'>,
  os: string,
): string | null {
  if (os === 'web' || config.missingPhoneSettings.length === 0) return null;
  return (
    `Start-up: this ${config.buildProfile} build was made without ${config.missingPhoneSettings.join(', ')}` +
    ' (README.md, "Build for a phone")'
  );
}
