// The day-change figures end the output, so that file runs last; the others in name order.
const Sequencer = require('@jest/test-sequencer').default;

const LAST = 'dayChange.bench.ts';

class BenchSequencer extends Sequencer {
  sort(tests) {
    return [...tests].sort((a, b) => {
      const lastA = a.path.endsWith(LAST);
      const lastB = b.path.endsWith(LAST);
      if (lastA !== lastB) return lastA ? 1 : -1;
      return a.path.localeCompare(b.path);
    });
  }
}

module.exports = BenchSequencer;
