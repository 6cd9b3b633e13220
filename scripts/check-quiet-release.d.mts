/** The console calls below a warning in one chunk's text: method names in the order they appear. */
export function chattyCalls(text: string): string[];
