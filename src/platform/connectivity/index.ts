export interface Connectivity {
  /** Whether the internet answers: a request to the probe address within a few seconds. */
  isInternetReachable(): Promise<boolean>;
  /** Follows the device's network link (not whether the internet answers). */
  subscribeLink(listener: (connected: boolean) => void): () => void;
}

const PROBE_TIMEOUT_MS = 5_000;

/** One probe request; any answer from the probe address counts as reachable. */
export async function probe(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: abort.signal });
    return response.status === 204 || response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
