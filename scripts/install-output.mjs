// Reads what `npm ci --loglevel=info` prints and keeps what a person needs from it: a progress
// line, and every error and warning as npm writes it.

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

export class InstallOutput {
  /** @param {{ total: number }} options how many packages the install brings */
  constructor({ total }) {
    this.total = total;
    /** Where npm is, for a line rewritten in place. */
    this.progress = 'starting npm ci';
    /** The same, changing only a few times over the install, for output that cannot be rewritten. */
    this.stage = this.progress;
    this.downloaded = 0;
    this.quarter = 0;
    this.resolved = 0;
  }

  /** Takes one line of npm's output; answers the lines to show now. */
  read(line) {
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
}
