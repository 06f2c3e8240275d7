// The Node versions the project runs on, as package.json's `engines` names them; `npm start` and
// `npm test` check it before anything else, so an older Node stops with one line, not a stack.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

export const NODE_RANGE = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;

const parse = (text) => {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(text.trim());
  if (parts === null) throw new Error(`not a version: ${text}`);
  return parts.slice(1).map(Number);
};

const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** Whether `version` ("20.20.2") lies in `range`: alternatives of `^x.y.z`, `>=x.y.z` or `x.y.z`. */
export function isInRange(version, range) {
  const v = parse(version);
  return range.split('||').some((alternative) => {
    const [, operator, bound] = /^\s*(\^|>=)?\s*(\d+\.\d+\.\d+)\s*$/.exec(alternative) ?? [];
    if (bound === undefined) throw new Error(`engines.node: cannot read "${alternative.trim()}"`);
    const b = parse(bound);
    if (operator === '>=') return compare(v, b) >= 0;
    if (operator === '^') return v[0] === b[0] && compare(v, b) >= 0;
    return compare(v, b) === 0;
  });
}

/** Stops the process with one line when this Node is outside the range. */
export function ensureNode(version = process.versions.node) {
  if (isInRange(version, NODE_RANGE)) return;
  console.error(`Mindgauge needs Node ${NODE_RANGE}; this is Node ${version}.`);
  process.exit(1);
}
