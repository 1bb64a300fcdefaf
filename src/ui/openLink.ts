import { log } from '../api/log';
import { platform } from '../di';

/**
 * Hands a link to the application that opens it. A link that nothing opens is not the driver's
 * concern; the log gets `failure`, which leaves out the customer's number and position.
 * Completes with whether an application took the link, for a caller that has another to try.
 */
export async function openLink(url: string, failure: string): Promise<boolean> {
  const opened = await platform()
    .urlOpener.open(url)
    .catch(() => false);
  if (!opened) log(failure);
  return opened;
}
