/**
 * One feature module's code, fetched on first use (a lazy chunk). A failed fetch is forgotten,
 * so the next opening of one of its routes tries again.
 */
export class ModuleLoader<M> {
  readonly #importer: () => Promise<M>
  #pending: Promise<M> | null = null
  #module: M | null = null

  constructor(importer: () => Promise<M>) {
    this.#importer = importer
  }

  /** The module once it has arrived, else null. */
  get loaded(): M | null {
    return this.#module
  }

  /** The one fetch of the module; later calls share it. */
  load(): Promise<M> {
    this.#pending ??= this.#importer().then(
      (module) => {
        this.#module = module
        return module
      },
      (error: unknown) => {
        this.#pending = null
        throw error
      },
    )
    return this.#pending
  }
}
