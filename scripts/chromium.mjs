// Finds Debian's chromium (on PATH or in CHROMIUM_PATH). When it is missing and we are root, installs
// it with apt-get; otherwise stops with a message that says how. Run as root, it also installs the
// CJK font when it is missing: without it every Chinese text of the module draws as empty boxes.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && executable(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Whether Debian's package is installed (false where there is no dpkg). */
function installed(pkg) {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('install ok installed');
}

function aptInstall(packages) {
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

const CJK_FONT = 'fonts-noto-cjk';

export function ensureChromium() {
  const found = findChromium();
  const root = process.getuid?.() === 0;
  const hasDpkg = spawnSync('sh', ['-c', 'command -v dpkg-query'], { encoding: 'utf8' }).status === 0;
  const needFont = hasDpkg && !installed(CJK_FONT);
  if (found) {
    if (needFont && root) {
      console.log(`${CJK_FONT} is missing: installing it so that Chinese texts are drawn`);
      aptInstall([CJK_FONT]);
    } else if (needFont) {
      console.warn(`${CJK_FONT} is not installed: Chinese texts will show as empty boxes (sudo apt-get install ${CJK_FONT}).`);
    }
    return found;
  }
  if (root) {
    console.log(`chromium is missing: installing Debian's chromium package${needFont ? ` and ${CJK_FONT}` : ''}`);
    aptInstall(needFont ? ['chromium', CJK_FONT] : ['chromium']);
    const installedPath = findChromium();
    if (installedPath) return installedPath;
  }
  console.error('The browser tests need Chromium. Install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium binary.');
  process.exit(1);
}
