let bootSplashAt: number | null = null;

/** The boot has drawn its splash: the stack's first page counts its five seconds from now. */
export function noteSplashShown(at = Date.now()): void {
  bootSplashAt = at;
}

/**
 * When the splash now on the screen was first drawn: the boot's, for the first page of the stack
 * after it; now, for any later splash (after a sign-out).
 */
export function takeSplashShownAt(): number {
  const at = bootSplashAt ?? Date.now();
  bootSplashAt = null;
  return at;
}
