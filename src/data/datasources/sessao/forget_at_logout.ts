/** Something that keeps the signed-in citizen's data for the run (a cache), and forgets it on request. */
export interface ForgetsCitizen {
  limpar(): void;
}

/**
 * What the logout clears besides the stored session: each keeper of the citizen's data joins when it
 * is built (the container's builders add the run's caches), and `forgetAll` clears them in that order.
 */
export class ForgetList {
  readonly #keepers = new Set<ForgetsCitizen>();

  /** Adds `keeper` to what the logout clears, and returns it. */
  add<T extends ForgetsCitizen>(keeper: T): T {
    this.#keepers.add(keeper);
    return keeper;
  }

  forgetAll(): void {
    for (const keeper of this.#keepers) keeper.limpar();
  }
}

/** The one list for the whole run. */
export const forgetAtLogout = new ForgetList();
