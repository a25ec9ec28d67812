/** The update download's progress: a whole percentage as text ("0".."100"), or null when none runs. */
export class ProgressEvents {
  constructor(readonly value: string | null) {}
}
