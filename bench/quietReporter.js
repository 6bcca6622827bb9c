// Prints nothing but failures, so the benchmark's own figures end the output.
class QuietReporter {
  onRunComplete(_contexts, results) {
    for (const suite of results.testResults) {
      if (suite.failureMessage) process.stderr.write(`${suite.failureMessage}\n`);
    }
  }
}

module.exports = QuietReporter;
