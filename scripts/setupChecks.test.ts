/*
 * Covers the two decisions of the setup checks: whether a Node version may run the project, and
 * which Chromium the browser tests get. The choice of a Chromium step and the version check are
 * fed plain values from tables. The lookup itself runs against the real environment, so those
 * cases change CHROMIUM and put it back afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumPath, chromiumStep, findOnPath, nodeVersionProblem, satisfies } from './setupChecks.cjs';

/**
 * The range comes from the project's own package.json, so a change of `engines` can require new
 * rows in the version table below.
 */
const engines = (JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as { engines: { node: string } }).engines.node;

const none = { chromium: undefined, exists: false, found: null, root: false, debian: false };

test.each([
  ['found on the PATH', { ...none, found: '/usr/bin/chromium', root: true, debian: true }, 'use', '/usr/bin/chromium'],
  ['CHROMIUM set to a file', { ...none, chromium: '/opt/chromium', exists: true }, 'use', '/opt/chromium'],
  ['CHROMIUM set wins over the PATH', { ...none, chromium: '/opt/chromium', exists: true, found: '/usr/bin/chromium' }, 'use', '/opt/chromium'],
  ['CHROMIUM set to no file, even as root on Debian', { ...none, chromium: '/nowhere', root: true, debian: true }, 'stop', /CHROMIUM is set to \/nowhere/],
  ['none, root on Debian', { ...none, root: true, debian: true }, 'install', /installing Debian's chromium/],
  ['none, not root on Debian', { ...none, debian: true }, 'stop', /sudo apt-get install chromium.*CHROMIUM/],
  ['none, root elsewhere', { ...none, root: true }, 'stop', /sudo apt-get install chromium/],
])('Chromium %s: %s', (_case, input, kind, said) => {
  const step = chromiumStep(input);
  expect(step.kind).toBe(kind);
  // A string is the exact path of a 'use' step; a pattern is matched against the line of a 'stop'
  // or 'install' step.
  if (typeof said === 'string') expect(step.path).toBe(said);
  else expect(step.line).toMatch(said);
  if (step.line) expect(step.line).not.toContain('\n');
});

// v21.7.0 is refused although it is higher than the accepted v20.19.4: a caret range stays within
// its major.
test.each([
  ['v20.20.2', true],
  ['v20.19.4', true],
  ['v20.19.3', false],
  ['v18.20.4', false],
  ['v21.7.0', false],
  ['v22.12.0', false],
  ['v22.13.0', true],
  ['v24.3.0', true],
  ['v25.1.0', true],
])('Node %s runs the project: %p', (version, runs) => {
  expect(satisfies(version, engines)).toBe(runs);
  expect(nodeVersionProblem(version, engines) === null).toBe(runs);
});

test('the refusal names the version found and the range needed, on one line', () => {
  expect(nodeVersionProblem('v18.20.4', '>=20.19.4')).toMatch(/^This is Node v18\.20\.4; the project needs Node >=20\.19\.4 \(package\.json "engines"\)[^\n]*$/);
});

describe('the Chromium driven', () => {
  const saved = process.env.CHROMIUM;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.CHROMIUM;
    else process.env.CHROMIUM = saved;
  });

  test('CHROMIUM naming a file is taken as it is', () => {
    process.env.CHROMIUM = process.execPath;
    expect(chromiumPath()).toBe(process.execPath);
  });

  test('CHROMIUM naming no file gives way to the PATH', () => {
    process.env.CHROMIUM = '/nowhere/chromium';
    // Compared with the lookup's own answer, so the case also holds where no Chromium is installed
    // and both are null.
    expect(chromiumPath()).toBe(findOnPath());
  });
});
