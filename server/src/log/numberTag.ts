import { createHmac, randomBytes } from 'node:crypto';

// Made anew at each start: within a run one number always reads the same, but
// no tag can be turned back into its number, of which there are only so many.
const key = randomBytes(32);

/** What the log says instead of a mobile number outside demo mode. */
export function numberTag(mobile: string): string {
  return createHmac('sha256', key).update(mobile).digest('hex').slice(0, 12);
}
