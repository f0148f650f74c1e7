// In-memory state shared by the feature modules. `resetState` brings every module back to its
// fixtures (tests call POST /__control/reset).
type Resetter = () => void;
const resetters: Resetter[] = [];

/** Registers a module's state; `make` builds the fresh state and is called again on reset. */
export function moduleState<T extends object>(make: () => T): T {
  const state = make();
  resetters.push(() => {
    const fresh = make();
    for (const k of Object.keys(state)) delete (state as Record<string, unknown>)[k];
    Object.assign(state, fresh);
  });
  return state;
}

export function resetState(): void {
  resetters.forEach((r) => r());
}
