import { Writable } from 'node:stream';
import { emphasisFor, type Emphasis } from './emphasis';

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  req?: { method?: string; path?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: Record<string, unknown> & { stack?: string; message?: string };
  /** Set on the lines a person is looking for, such as a sign-in code sent in the demo. */
  notice?: boolean;
  listening?: string;
  [field: string]: unknown;
}

const levelNames: Record<number, string> = { 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };
// Fields every record has, or that the line itself already shows.
const shownFields = new Set(['level', 'time', 'pid', 'reqId', 'msg', 'req', 'res', 'responseTime', 'err']);

function clock(time: number | undefined): string {
  return new Date(time ?? Date.now()).toTimeString().slice(0, 8);
}

function duration(ms: number | undefined): string {
  if (ms === undefined) return '';
  return ` ${ms < 10 ? ms.toFixed(1) : Math.round(ms)} ms`;
}

function requestLine(record: LogRecord, emphasis: Emphasis): string {
  const status = record.res?.statusCode ?? 0;
  const shownStatus =
    status >= 500
      ? emphasis.error(String(status))
      : status >= 400
        ? emphasis.warning(String(status))
        : String(status);
  return `${record.req?.method} ${record.req?.path} ${shownStatus}${duration(record.responseTime)}`;
}

function details(record: LogRecord): string[] {
  const lines: string[] = [];
  const { err } = record;
  if (err) {
    lines.push(...(err.stack ?? String(err.message)).split('\n'));
    for (const [key, value] of Object.entries(err)) {
      if (!['type', 'message', 'stack'].includes(key)) lines.push(`${key}: ${JSON.stringify(value)}`);
    }
  }
  for (const [key, value] of Object.entries(record)) {
    if (!shownFields.has(key) && key !== 'notice') lines.push(`${key}: ${JSON.stringify(value)}`);
  }
  return lines.map((line) => `    ${line}`);
}

/**
 * One record of the server's JSON log as a person reads it: a request as one short line, a
 * notice marked, a warning or an error in full with its stack. Null for the listening address,
 * which the start-up lines give in the form to open.
 */
export function formatRecord(record: LogRecord, emphasis: Emphasis): string | null {
  if (record.listening !== undefined) return null;
  const time = clock(record.time);
  const level = record.level ?? 30;
  if (level >= 40) {
    const name = levelNames[Math.min(60, Math.floor(level / 10) * 10)] ?? 'WARN';
    const mark = level >= 50 ? emphasis.error(name) : emphasis.warning(name);
    const request = record.req ? ` (${requestLine(record, emphasis)})` : '';
    return [`${time} ${mark} ${record.msg ?? ''}${request}`, ...details(record)].join('\n');
  }
  if (record.req && record.res) return `${time} ${requestLine(record, emphasis)}`;
  if (record.notice) return `${time} ${emphasis.standOut(`» ${record.msg}`)}`;
  return `${time} ${record.msg ?? ''}`;
}

/** A stream for the server's log that writes each JSON record to `out` as text. */
export function textLog(out: NodeJS.WritableStream, emphasis: Emphasis = emphasisFor(out)): Writable {
  let pending = '';
  const writeLine = (line: string) => {
    if (line.trim() === '') return;
    let record: LogRecord;
    try {
      record = JSON.parse(line) as LogRecord;
    } catch {
      out.write(`${line}\n`);
      return;
    }
    const text = formatRecord(record, emphasis);
    if (text !== null) out.write(`${text}\n`);
  };
  return new Writable({
    write(chunk: Buffer | string, _encoding, done) {
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      lines.forEach(writeLine);
      done();
    },
    final(done) {
      writeLine(pending);
      done();
    },
  });
}
