// Finds Debian's Chromium (PATH or CHROMIUM_PATH); as root on Debian, installs it when missing.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() || null;
  } catch {
    return null;
  }
}

function find() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

const isDebian = () =>
  existsSync('/etc/debian_version') || /debian/i.test(readFileSafe('/etc/os-release'));
const mayInstall = () => process.getuid?.() === 0 && isDebian();

// Without a CJK font, Japanese, Chinese and Korean lines are drawn as boxes of one width, so the
// line-breaking checks would measure nothing real.
function ensureCjkFont() {
  if (!onPath('fc-list')) return;
  const hasFont = execSync('fc-list :lang=ja family', { encoding: 'utf8' }).trim() !== '';
  if (hasFont) return;
  if (!mayInstall()) {
    console.warn('No Japanese font found: install the Debian package "fonts-noto-cjk".');
    return;
  }
  console.log('No CJK font found; installing the Debian package fonts-noto-cjk...');
  execSync(
    'apt-get install -y --no-install-recommends fonts-noto-cjk || (apt-get update && apt-get install -y --no-install-recommends fonts-noto-cjk)',
    {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      shell: '/bin/sh',
    },
  );
}

export function ensureChromium() {
  const found = find();
  if (found) {
    ensureCjkFont();
    return found;
  }
  if (mayInstall()) {
    console.log('Chromium not found; installing the Debian package chromium...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update && apt-get install -y --no-install-recommends chromium', {
      stdio: 'inherit',
      env,
      shell: '/bin/sh',
    });
    const installed = find();
    if (installed) {
      ensureCjkFont();
      return installed;
    }
  }
  throw new Error(
    'Chromium is needed for the end-to-end tests: install the Debian package "chromium" ' +
      '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
}

function readFileSafe(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}
