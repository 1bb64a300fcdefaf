/** How the text log marks what matters: colours on a terminal, nothing where escapes would show. */
export interface Emphasis {
  standOut(text: string): string;
  warning(text: string): string;
  error(text: string): string;
}

const ansi = (code: string) => (text: string) => `\x1b[${code}m${text}\x1b[0m`;

const colours: Emphasis = { standOut: ansi('1;32'), warning: ansi('33'), error: ansi('1;31') };
const plain: Emphasis = { standOut: (text) => text, warning: (text) => text, error: (text) => text };

export function emphasisFor(stream: NodeJS.WritableStream, env: NodeJS.ProcessEnv = process.env): Emphasis {
  const terminal = (stream as { isTTY?: boolean }).isTTY === true;
  return terminal && !env.NO_COLOR && env.TERM !== 'dumb' ? colours : plain;
}
