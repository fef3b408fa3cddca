// Ends a Node process that has loaded the bundler's native module once its work is done. That
// module's clean-up at a natural exit can wait for ever on a lock of its own threads (seen on a
// test run that had written all its results: the process never ended); `process.exit` ends the
// process without that clean-up, with the exit code the work set.
export function exitAtEnd(): void {
  process.once("beforeExit", (code) => process.exit(code));
}
