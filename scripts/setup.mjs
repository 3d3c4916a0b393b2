#!/usr/bin/env node
// Makes a fresh checkout ready: installs the packages when they are missing or older than the
// lock file (with Debian's C++ tool chain first when it is missing: better-sqlite3 is compiled on
// install), and (for the browser tests) Debian's Chromium when no browser is found. It stops
// first on a Node.js older than package.json "engines" names.
import { execSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { nodeVersionProblem } from './node_version.mjs';

const engines = JSON.parse(readFileSync('package.json', 'utf8')).engines?.node ?? '>=0';
const tooOld = nodeVersionProblem(process.versions.node, engines);
if (tooOld) {
  console.error(tooOld);
  process.exit(1);
}

const wantBrowser = process.argv.includes('--browser');

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // keep looking
    }
  }
  return false;
}

/** Installs Debian packages as root; otherwise says what to install and stops. */
function aptInstall(packages, why) {
  if (process.getuid?.() === 0) {
    console.log(`Installing Debian's ${packages.join(' ')} ${why}...`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`, {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
  } else {
    console.error(
      `Install the Debian packages ${packages.join(' ')} ${why} (as root: apt-get install ${packages.join(' ')}).`,
    );
    process.exit(1);
  }
}

const lock = 'package-lock.json';
const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
  const toolChain = ['g++', 'make', 'python3'].filter((tool) => !onPath(tool));
  if (toolChain.length > 0)
    aptInstall(['build-essential', 'python3'], `to compile better-sqlite3 (${toolChain.join(', ')} missing)`);
  console.log('Installing packages (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

// The browsers the tests take (e2e/chromium_path.ts reads the same list).
const browsers = JSON.parse(readFileSync(new URL('./browser_names.json', import.meta.url), 'utf8'));
if (wantBrowser && !process.env.CHROMIUM_PATH && !browsers.some((name) => onPath(name))) {
  aptInstall(['chromium'], 'for the browser tests (or set CHROMIUM_PATH)');
}
