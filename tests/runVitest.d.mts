/** Exit status and the plain text (colours off) of `vitest run <files>` with extra environment variables. */
export function runVitest(
  files: string[],
  env?: Record<string, string>,
): { status: number | null; output: string };
