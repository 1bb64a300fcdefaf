/**
 * The app's one diagnostic log. Lines are free text; whoever writes one composes it from paths,
 * statuses and fault descriptions only, never from tokens, sign-in codes or answer bodies.
 */
export type LogSink = (line: string) => void;

const isDevelopmentBuild = (globalThis as { __DEV__?: boolean }).__DEV__ === true;

// Release builds keep the device log quiet; development builds print to the console.
let sink: LogSink = isDevelopmentBuild ? (line) => console.log(line) : () => {};

export function log(line: string): void {
  sink(line);
}

/** Sends the log elsewhere, for a test that reads it; returns the way back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
