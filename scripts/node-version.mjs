// The Node this project is built and tested on, from package.json's engines (kept equal to .nvmrc).
// A run on an old Node must reach the sentence below, not a syntax or import error: this file and
// whatever a script imports before it calls requireNode() keep to what Node 16 understands.
// Run on its own (`node scripts/node-version.mjs`) it is the check alone: .ci/run asks it whether
// the machine's Node will do before it brings the one in .nvmrc.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function parts(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!match) throw new Error(`"${version}" is not a Node version`);
  return match.slice(1).map(Number);
}

/** The lowest version `engines.node` allows; the project states it as ">=X.Y.Z". */
export function minimumNode(engines) {
  const match = /^>=\s*(\d+\.\d+\.\d+)$/.exec(String(engines).trim());
  if (!match) throw new Error(`package.json engines.node must read ">=X.Y.Z", not "${engines}"`);
  return match[1];
}

/** The sentence that stops a run on a Node older than `minimum`, or null when `running` will do. */
export function tooOldNode(running, minimum) {
  const have = parts(running);
  const want = parts(minimum);
  const order = have.map((part, at) => part - want[at]).find((difference) => difference !== 0) ?? 0;
  if (order >= 0) return null;
  return (
    `This project needs Node ${minimum} or newer, and this is Node ${have.join('.')}. ` +
    `Install Node ${minimum} (with nvm: "nvm install", which reads .nvmrc) and run the command again.`
  );
}

/** Stops the process with the sentence above when the running Node is too old. */
export function requireNode() {
  const { engines } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const problem = tooOldNode(process.versions.node, minimumNode(engines.node));
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) requireNode();
