import { day, hour, minute, type Budget } from './budgets';

/**
 * How much guessing and how many text messages the server allows. A sign-in
 * (its token) has its own code and its own few tries; the budgets per number,
 * per client address and for the whole server bound what many sign-ins
 * together can try.
 */
export interface Limits {
  /** Wrong codes one sign-in may make; then its code is spent and the driver signs in again. */
  wrongCodesPerSignIn: number;
  /** Wrong sign-in codes of a number, across its sign-ins: beyond them no new code is sent. */
  wrongCodesPerNumber: Budget[];
  /** Wrong sign-in codes from one client address, of any number. */
  wrongCodesPerAddress: Budget[];
  /** Wrong sign-in codes on the whole server. */
  wrongCodesOverall: Budget[];
  /** Sign-in codes sent to one number (the first is `LOGIN_CODE_LIMIT` per ten minutes). */
  codesPerNumber: Budget[];
  /** Sign-in codes sent at the request of one client address. */
  codesPerAddress: Budget[];
  /** Sign-in codes sent by the whole server. */
  codesOverall: Budget[];
  /** Wrong delivery codes of one order, beside its pause after five in a row. */
  wrongDeliveryCodesPerOrder: Budget[];
  /** Wrong delivery codes from one client address. */
  wrongDeliveryCodesPerAddress: Budget[];
  /** Wrong delivery codes on the whole server. */
  wrongDeliveryCodesOverall: Budget[];
}

/** The budgets of codes sent per address and overall grow with the number's, so that raising it raises them. */
export function defaultLimits(codesPerTenMinutes: number): Limits {
  return {
    wrongCodesPerSignIn: 5,
    wrongCodesPerNumber: [
      { limit: 10, windowMs: 10 * minute },
      { limit: 30, windowMs: day },
    ],
    wrongCodesPerAddress: [
      { limit: 20, windowMs: 10 * minute },
      { limit: 60, windowMs: day },
    ],
    wrongCodesOverall: [{ limit: 300, windowMs: hour }],
    codesPerNumber: [{ limit: codesPerTenMinutes, windowMs: 10 * minute }],
    codesPerAddress: [
      { limit: Math.max(20, 4 * codesPerTenMinutes), windowMs: 10 * minute },
      { limit: Math.max(60, 12 * codesPerTenMinutes), windowMs: day },
    ],
    codesOverall: [{ limit: Math.max(300, 60 * codesPerTenMinutes), windowMs: hour }],
    wrongDeliveryCodesPerOrder: [{ limit: 20, windowMs: day }],
    wrongDeliveryCodesPerAddress: [
      { limit: 30, windowMs: 10 * minute },
      { limit: 100, windowMs: day },
    ],
    wrongDeliveryCodesOverall: [{ limit: 300, windowMs: hour }],
  };
}

/** Refuses budgets that could never allow anything, or windows longer than what is kept. */
export function checkLimits(limits: Limits): void {
  if (!Number.isInteger(limits.wrongCodesPerSignIn) || limits.wrongCodesPerSignIn < 1)
    throw new Error('wrongCodesPerSignIn must be a whole number, 1 or more');
  for (const [name, budgets] of Object.entries(limits)) {
    if (!Array.isArray(budgets)) continue;
    for (const { limit, windowMs } of budgets as Budget[]) {
      if (!Number.isInteger(limit) || limit < 1 || !(windowMs > 0 && windowMs <= day))
        throw new Error(`${name}: a budget allows 1 or more within at most a day`);
    }
  }
}

export { day, hour, minute };
