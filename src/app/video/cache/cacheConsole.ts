/** The debug console: what the caches print there never reaches the log file. */
export function printToConsole(text: string): void {
  console.log(text);
}
