/**
 * A JSON number that was written with a fraction or an exponent ("12.0", "0.10", "1e3").
 * The server tells decimals from integers by how they are written, so the text is kept
 * as sent and written back unchanged.
 */
export class Dec {
  /** The number as written, always with a fraction or an exponent. */
  readonly text: string

  constructor(text: string) {
    if (!DECIMAL_TEXT.test(text)) throw new SyntaxError(`not a decimal number: "${text}"`)
    this.text = /[.eE]/.test(text) ? text : `${text}.0`
  }

  /** A decimal from a JavaScript number; a whole number keeps one decimal (12 → "12.0"). */
  static of(value: number): Dec {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`)
    const text = String(value)
    return new Dec(text)
  }

  get value(): number {
    return Number(this.text)
  }

  valueOf(): number {
    return this.value
  }

  toString(): string {
    return this.text
  }

  /** Same numeric value (a Dec equals another Dec, not an integer). */
  equals(other: unknown): boolean {
    return other instanceof Dec && other.value === this.value
  }
}

const DECIMAL_TEXT = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/
