import { makeObservable, observable } from 'mobx'
import type { CSSProperties, ReactNode } from 'react'
import type { RouteContext } from './RouteDef'

export interface DialogOptions {
  /** No card: the content draws its own look (image popups). */
  transparent?: boolean
  bodyStyle?: CSSProperties
  bodyClassName?: string
}

export interface SheetOptions {
  bodyStyle?: CSSProperties
  bodyClassName?: string
}

export type ModalSpec = DialogOptions & SheetOptions

/** How an entry that has left the stack plays its way out. */
export type EntryExit = 'slide' | 'stay' | 'close'

/** One entry of the screen stack as the host draws it. */
export class ScreenEntry {
  readonly route: RouteContext
  readonly modal: ModalSpec | undefined
  /** The view, built once when the entry opens. */
  node: ReactNode = null
  /** A page: its slide-in is over, so what lies under it can be hidden. */
  entered = false
  /** A dialog or sheet: its popup is shown (false until the host has mounted it, so it animates in). */
  open = false
  /** Set when the entry has left the stack while its view is still on its way out. */
  exit: EntryExit | null = null
  readonly backHandlers: Array<() => boolean> = []
  settle: (result: unknown) => void = () => {}

  constructor(route: RouteContext, modal?: ModalSpec) {
    this.route = route
    this.modal = modal
    makeObservable(this, { entered: observable, open: observable, exit: observable })
  }

  get isModal(): boolean {
    return this.route.kind !== 'page'
  }
}
