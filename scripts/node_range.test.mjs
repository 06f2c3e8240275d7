import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isInRange, NODE_RANGE } from './node_range.mjs';

test('the Node versions package.json accepts', () => {
  for (const [version, isIn] of [
    ['20.20.2', true],
    ['20.19.4', true],
    ['20.19.3', false],
    ['21.7.0', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['24.3.0', true],
    ['25.1.0', true],
    ['18.20.4', false],
  ]) {
    assert.equal(isInRange(version, NODE_RANGE), isIn, version);
  }
});

test('a range it cannot read is said, not taken as a refusal', () => {
  assert.throws(() => isInRange('20.0.0', '~20.1.0'), /cannot read/);
});
