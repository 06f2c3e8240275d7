/**
 * Starts a background write that nothing waits for (a record, a history entry); a failure is only
 * logged, since the run it belongs to goes on either way.
 */
export function startWrite(write: Promise<unknown>, failure: string): void {
  write.catch((error: unknown) => console.log(`${failure}: ${String(error)}`));
}
