// Installs the dependencies when node_modules is missing or older than the lockfile, showing npm's
// progress on one line and its errors and warnings in full. Run on its own, it checks Node first.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { expectedPackages, InstallOutput } from './install-output.mjs';
import { requireNode } from './node-version.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function readJson(file) {
  return JSON.parse(readFileSync(path.join(root, file), 'utf8'));
}

/** Shows the progress on one line rewritten in place on a terminal, else each new stage once. */
function progressLine(stream) {
  const started = Date.now();
  let current = '';
  let shownStage = '';
  let drawnAt = 0;
  // Keeps the text one column short of the terminal's width, 80 when unknown, because a wrapped
  // line could not be erased: the carriage return and erase code clear only the row the cursor is
  // on.
  const draw = () => {
    drawnAt = Date.now();
    const text = `  ${current} (${Math.round((drawnAt - started) / 1000)} s)`;
    stream.write(`\r\x1b[K${text.slice(0, (stream.columns || 80) - 1)}`);
  };
  // Redraws each second so the elapsed time keeps moving while npm prints nothing. unref() lets
  // the process exit even if end() was not reached.
  const timer = stream.isTTY ? setInterval(draw, 1000) : null;
  timer?.unref();
  return {
    update({ progress, stage }) {
      current = progress;
      if (stream.isTTY) {
        // At most about ten redraws a second. A skipped update is not lost: current already holds
        // it, and the timer or the next update draws it.
        if (Date.now() - drawnAt >= 100) draw();
        return;
      }
      if (stage !== shownStage) stream.write(`  ${stage}\n`);
      shownStage = stage;
    },
    /** Writes `lines` above the progress line. */
    print(lines, to) {
      if (stream.isTTY) stream.write('\r\x1b[K');
      for (const line of lines) to.write(`${line}\n`);
      if (stream.isTTY && current) draw();
    },
    end() {
      if (timer) clearInterval(timer);
      if (stream.isTTY) stream.write('\r\x1b[K');
    },
  };
}

function runNpmCi(output, progress) {
  return new Promise((resolve) => {
    const npm = spawn('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=info'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const follow = (stream, to) =>
      createInterface({ input: stream }).on('line', (line) => {
        // read() changes output's progress and stage as it goes, so when it answers no lines,
        // output itself is handed to update().
        const shown = output.read(line);
        if (shown.length > 0) progress.print(shown, to);
        else progress.update(output);
      });
    follow(npm.stdout, process.stdout);
    follow(npm.stderr, process.stderr);
    // When npm cannot be started, the first result to arrive stands, as a promise settles only
    // once. A null status, from an npm ended by a signal, becomes 1 and so counts as a failure.
    npm.on('error', (error) => resolve({ status: 1, error }));
    npm.on('close', (status) => resolve({ status: status ?? 1 }));
  });
}

export async function ensureInstall() {
  const lock = path.join(root, 'package-lock.json');
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  // npm writes this hidden lockfile into node_modules when it installs. Equal times count as up to
  // date, while a lockfile changed later leads to a new install.
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;

  const total = expectedPackages(readJson('package-lock.json'));
  console.log(`Installing dependencies (npm ci, ${total} packages; a first install takes a few minutes)…`);
  const output = new InstallOutput({ total });
  const progress = progressLine(process.stdout);
  const { status, error } = await runNpmCi(output, progress);
  // Clears the progress line and stops the timer before the error below is printed.
  progress.end();
  if (status !== 0) {
    console.error(
      error
        ? `Could not start npm (${error.message}); npm comes with Node, see "Quick start" in README.md.`
        : `npm ci failed (exit code ${status}); npm's own error is above.`,
    );
    process.exit(status);
  }
}

// False when demo.mjs imports this module, since argv[1] then names demo.mjs, which makes both
// calls itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  requireNode();
  await ensureInstall();
}
