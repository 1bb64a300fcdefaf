import { log } from '../../api/log';
import { appConfig } from '../../config';
import { platform } from '../../di';
import type { DeviceLocale } from '../../platform/deviceLocale';
import { openLink } from '../../ui/openLink';

/**
 * The chat with the support number: WhatsApp's short link on iOS, its "send" link elsewhere.
 * WhatsApp wants the number in international form as digits alone; null when there is none.
 */
export function whatsappLink(number: string, os: ReturnType<DeviceLocale['platform']>): string | null {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  return os === 'ios' ? `https://wa.me/${digits}` : `https://api.whatsapp.com/send?phone=${digits}`;
}

/** Opens the live-support chat; where nothing can open it, nothing happens. */
export async function whatsappClient(number: string = appConfig.whatsappSupportNumber): Promise<void> {
  const url = whatsappLink(number, platform().deviceLocale.platform());
  if (url === null) {
    log('This build has no WhatsApp support number');
    return;
  }
  await openLink(url, 'WhatsApp could not be opened');
}
