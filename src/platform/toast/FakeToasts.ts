import type { Toasts } from './Toasts'

/** Records what the app asked to show, as lines such as "loading 加载中..." or "dismiss". */
export class FakeToasts implements Toasts {
  readonly calls: string[] = []

  showLoading(text: string): void {
    this.calls.push(`loading ${text}`)
  }
  dismiss(): void {
    this.calls.push('dismiss')
  }
  info(text: string): void {
    this.calls.push(`info ${text}`)
  }
  success(text: string): void {
    this.calls.push(`success ${text}`)
  }
  error(text: string): void {
    this.calls.push(`error ${text}`)
  }
}
