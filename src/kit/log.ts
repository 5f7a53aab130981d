/** Debug line, written in development and demo builds only. */
export function debug(...args: unknown[]): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'demo') {
    console.log(...args);
  }
}
