// What the project's scripts check before their work: the Node version, and where the
// browser tests' Chromium comes from. CommonJS, so that the unit tests can require it as is.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

// A range as package.json's engines writes it: `^x.y.z` and `>=x.y.z` joined by `||`.
function satisfies(version, range) {
  const parts = (text) => text.replace(/^v/, '').split('.').map((n) => Number(n) || 0);
  const [major, minor, patch] = parts(version);
  const atLeast = ([a, b, c]) => major > a || (major === a && (minor > b || (minor === b && patch >= c)));
  return range.split('||').some((alternative) => {
    const match = /^\s*(\^|>=)\s*v?(\d+(?:\.\d+){0,2})\s*$/.exec(alternative);
    if (!match) return false;
    const least = parts(match[2]);
    return atLeast(least) && (match[1] === '>=' || major === least[0]);
  });
}

// One line when this Node cannot run the project, else null.
function nodeVersionProblem(version, range) {
  if (!range || satisfies(version, range)) return null;
  return `This is Node ${version}; the project needs Node ${range} (package.json "engines"): install a newer Node, then run it again.`;
}

// Where the browser tests' Chromium comes from. `chromium` is the CHROMIUM variable,
// `found` what the PATH gave, `exists` whether the CHROMIUM file is there.
function chromiumStep({ chromium, exists, found, root, debian }) {
  if (chromium) {
    return exists
      ? { kind: 'use', path: chromium }
      : { kind: 'stop', line: `CHROMIUM is set to ${chromium}, which is no file: point it at a Chromium, or unset it to take chromium from the PATH.` };
  }
  if (found) return { kind: 'use', path: found };
  if (root && debian) return { kind: 'install', line: "No Chromium on the PATH: installing Debian's chromium (apt-get update, apt-get install chromium)." };
  return {
    kind: 'stop',
    line: "No Chromium on the PATH, so the browser tests cannot run: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM to a Chromium binary.",
  };
}

// The first of the Chromium names on the PATH, or null.
function findOnPath(names = CHROMIUM_NAMES) {
  for (const name of names) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return null;
}

// The Chromium the browser tests and the benches drive: CHROMIUM when it names a file, else the
// first one on the PATH, or null.
function chromiumPath() {
  const given = process.env.CHROMIUM;
  if (given && existsSync(given)) return given;
  return findOnPath();
}

module.exports = { CHROMIUM_NAMES, chromiumPath, chromiumStep, findOnPath, nodeVersionProblem, satisfies };
