/**
 * Process-wide objects register how to forget themselves here, so that disposing a module
 * (or a test) starts the next one from nothing.
 */
const resets = new Set<() => void>();

export function onProcessReset(reset: () => void): void {
  resets.add(reset);
}

export function resetProcess(): void {
  for (const reset of [...resets]) reset();
}
