// Whether dist/ is still the build of what is here now: a hash of everything that goes into the
// web build (sources, assets, settings, the lockfile and what npm installed, the build scripts,
// the Node version and the environment the build reads), kept beside the build it was taken for.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const RECORDS = join(root, 'node_modules', '.cache', 'mindgauge-web');

/** Files that never reach the web build: tests, benches, docs, lint and test settings. */
const OUTSIDE_THE_BUILD =
  /^(e2e|bench|docs|\.ci)\/|\.md$|\.test\.[cm]?[jt]sx?$|^(jest\.|playwright\.|eslint\.|\.prettier|\.gitignore)/;

/** The files the build reads, as git sees the work tree (new files too, ignored ones not). */
function buildFiles() {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    },
  );
  return [...new Set(listed.split('\0'))]
    .filter((file) => file !== '' && !OUTSIDE_THE_BUILD.test(file))
    .filter((file) => existsSync(join(root, file)) && statSync(join(root, file)).isFile())
    .sort();
}

/** The hash of what the build is made from; null when it cannot be taken (no git here). */
export function sourceFingerprint(env = process.env) {
  try {
    const hash = createHash('sha256');
    for (const file of [...buildFiles(), 'node_modules/.package-lock.json']) {
      hash.update(`${file}\0`);
      if (existsSync(join(root, file))) hash.update(readFileSync(join(root, file)));
    }
    const settings = Object.entries(env)
      .filter(([name]) => /^(EXPO_PUBLIC_|EXPO_UNSTABLE_)/.test(name) || name === 'NODE_ENV')
      .sort();
    hash.update(JSON.stringify({ node: process.version, settings }));
    return hash.digest('hex');
  } catch (error) {
    console.log(`No fingerprint of the sources (${error.message.split('\n')[0]}): building.`);
    return null;
  }
}

/** A stamp of a build's output: its page (which names every hashed bundle) and its file list. */
function distStamp(dir) {
  if (!existsSync(join(dir, 'index.html'))) return null;
  const hash = createHash('sha256').update(readFileSync(join(dir, 'index.html')));
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath ?? entry.path, entry.name);
    hash.update(`${relative(dir, path)}\0${statSync(path).size}\0`);
  }
  return hash.digest('hex');
}

const recordPath = (dir) => join(RECORDS, `${basename(dir)}.json`);

/** Whether `dir` holds the build of the sources as they are now. */
export function isBuildCurrent(dir, sources = sourceFingerprint()) {
  if (sources === null || !existsSync(recordPath(dir))) return false;
  try {
    const record = JSON.parse(readFileSync(recordPath(dir), 'utf8'));
    return record.sources === sources && record.dist === distStamp(dir);
  } catch {
    return false;
  }
}

/** Notes that `dir` was just built from `sources`. */
export function recordBuild(dir, sources) {
  if (sources === null) return;
  mkdirSync(RECORDS, { recursive: true });
  writeFileSync(recordPath(dir), JSON.stringify({ sources, dist: distStamp(dir) }));
}
