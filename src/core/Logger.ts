/** The app writes no log; diagnostic lines go here and stop. */
export class Logger {
  static log(..._values: unknown[]): void {}
}
