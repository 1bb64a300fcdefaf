// Reads what `npm ci --loglevel=info` prints and keeps what a person needs from it: a progress
// line, every error and warning, and one summary line in place of npm's "Unsupported engine"
// warnings, which fill five lines per package. The Firebase web SDK that the phone's push library
// pulls in asks for a newer Node than ours, and that library's fit with React Native matters more.

const ENGINE = /^npm warn EBADENGINE ?(.*)$/;
const TARBALL = /^npm http fetch \S+ \d+ \S+\/-\/\S+\.tgz\b/;
const METADATA = /^npm http fetch /;
const SCRIPT = /^npm info run (\S+) (\S+) (?!\{)/;

function allows(list, value) {
  if (!list) return true;
  if (list.includes(`!${value}`)) return false;
  const wanted = list.filter((entry) => !entry.startsWith('!'));
  return wanted.length === 0 || wanted.includes(value);
}

/** How many packages `npm ci` installs from `lock` on this machine: links and other systems' builds are not. */
export function expectedPackages(lock, machine = thisMachine()) {
  return Object.entries(lock.packages ?? {}).filter(
    ([where, entry]) =>
      where !== '' &&
      !entry.link &&
      allows(entry.os, machine.platform) &&
      allows(entry.cpu, machine.arch) &&
      (machine.platform !== 'linux' || allows(entry.libc, machine.libc)),
  ).length;
}

function thisMachine() {
  const glibc = process.platform === 'linux' && process.report?.getReport().header.glibcVersionRuntime;
  return { platform: process.platform, arch: process.arch, libc: glibc ? 'glibc' : 'musl' };
}

function packageName(nameAtVersion) {
  return nameAtVersion.slice(0, nameAtVersion.lastIndexOf('@')) || nameAtVersion;
}

/** "9 @firebase packages" for a crowd of one scope, else the names themselves. */
function describe(names) {
  const scopes = new Map();
  for (const name of names) {
    const scope = name.startsWith('@') ? name.slice(0, name.indexOf('/')) : name;
    scopes.set(scope, [...(scopes.get(scope) ?? []), name]);
  }
  const parts = [...scopes].map(([scope, members]) =>
    members.length > 2 ? `${members.length} ${scope} packages` : members.join(', '),
  );
  return parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}` : parts[0];
}

export class InstallOutput {
  /**
   * @param {{ project: string, total: number, testedOn: string }} options `project` is this package's
   *   "name@version", whose own engine warning (an npm too old for it) is shown in full; `testedOn`
   *   is the Node the project is built and tested on.
   */
  constructor({ project, total, testedOn }) {
    this.project = project;
    this.total = total;
    this.testedOn = testedOn;
    /** Where npm is, for a line rewritten in place. */
    this.progress = 'starting npm ci';
    /** The same, changing only a few times over the install, for output that cannot be rewritten. */
    this.stage = this.progress;
    this.downloaded = 0;
    this.quarter = 0;
    this.resolved = 0;
    this.block = null;
    this.engineWarnings = [];
  }

  /** Takes one line of npm's output; answers the lines to show now. */
  read(line) {
    const engine = ENGINE.exec(line);
    if (engine) return this.readEngineLine(line, engine[1]);
    if (TARBALL.test(line)) {
      this.downloaded = Math.min(this.downloaded + 1, this.total);
      this.progress = `downloading packages: ${this.downloaded} of ${this.total}`;
      const quarter = Math.floor((4 * this.downloaded) / this.total);
      if (quarter !== this.quarter || this.downloaded === 1) this.stage = this.progress;
      this.quarter = quarter;
      return [];
    }
    // Without download addresses in the lockfile, npm asks the registry for each package first.
    if (METADATA.test(line)) {
      if (this.downloaded > 0) return [];
      this.resolved += 1;
      this.progress = `reading the registry: ${this.resolved} of ${this.total} packages`;
      if (this.resolved === 1) this.stage = 'reading the registry';
      return [];
    }
    const script = SCRIPT.exec(line);
    if (script) {
      this.progress = this.stage = `running the ${script[2]} script of ${script[1]}`;
      return [];
    }
    if (/^npm (info|http|verbose|silly|timing)\b/.test(line) || line.trim() === '') return [];
    return [line];
  }

  readEngineLine(line, rest) {
    if (rest.startsWith('Unsupported engine')) {
      this.block = [line];
      return [];
    }
    if (!this.block) return [line];
    this.block.push(line);
    if (rest !== '}') return [];
    const block = this.block.join('\n');
    this.block = null;
    const name = /package: '([^']+)'/.exec(block)?.[1] ?? '';
    const required = /required: \{ ([^}]*) \}/.exec(block)?.[1] ?? '';
    if (name === this.project || !required) return block.split('\n');
    this.engineWarnings.push({ name: packageName(name), required: required.replace(/'/g, '') });
    return [];
  }

  /** One line in place of the engine warnings left out, or null when npm gave none. */
  summary() {
    if (this.engineWarnings.length === 0) return null;
    const byRequirement = new Map();
    for (const { name, required } of this.engineWarnings) {
      byRequirement.set(required, [...(byRequirement.get(required) ?? []), name]);
    }
    const groups = [...byRequirement].map(
      ([required, names]) => `${required.replace(/^node: /, 'Node ')} for ${describe(names)}`,
    );
    return (
      `npm warned that ${this.engineWarnings.length} packages ask for a newer engine (${groups.join('; ')}); ` +
      `npm installs them anyway, and the project is built and tested with them on Node ${this.testedOn}.`
    );
  }
}
