/**
 * The process-wide singletons (`Global`, `Https`, the service paths, the host bridge, the theme,
 * `SysBroadcast`, the emoji map, the toast, …) each register how to forget themselves here, so the
 * test setup can start every test from a fresh process without knowing them all.
 */
const resets = new Map<string, () => void>();

export function registerReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Forgets every singleton that registered; the next use makes it afresh. */
export function resetProcessSingletons(): void {
  for (const reset of resets.values()) reset();
}

export function registeredSingletons(): readonly string[] {
  return [...resets.keys()];
}
