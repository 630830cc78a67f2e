const kept: string[] = [];
const keep = 200;

/**
 * Writes a line to the debug log: the console in development builds, and a short
 * in-memory buffer that tests read. Never shown to the user.
 */
export function debugLog(...parts: unknown[]): void {
  const line = parts
    .map((p) =>
      p instanceof Error ? `${p.name}: ${p.message}` : typeof p === 'string' ? p : String(p),
    )
    .join(' ');
  kept.push(line);
  if (kept.length > keep) kept.shift();
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

/** The lines written since the last clear; for tests. */
export function debugLines(): readonly string[] {
  return kept;
}

/** Clears the kept lines; for tests. */
export function clearDebugLines(): void {
  kept.length = 0;
}
