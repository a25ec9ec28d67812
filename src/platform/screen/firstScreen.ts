import { useSyncExternalStore } from 'react'
import { afterPaint } from './afterPaint'

/**
 * How long work held back for the first screen waits at most: a start whose first page does not
 * report (the consent page, a splash ad) or whose picture is slow still gets it.
 */
export const FIRST_SCREEN_BACKSTOP_MS = 3000

let done = false
let waiting: (() => void)[] = []
const watchers = new Set<() => void>()
let backstop: ReturnType<typeof setTimeout> | null = null

/**
 * Runs `fn` once the start's first screen is complete (its largest picture drawn), so that code and
 * requests the first screen does not need do not compete with it for the network and the main
 * thread; at once when it already is (a page opened later does not wait a frame for its dialogs).
 */
export function afterFirstScreen(fn: () => void): void {
  if (done) {
    fn()
    return
  }
  waiting.push(fn)
  backstop ??= setTimeout(firstScreenDone, FIRST_SCREEN_BACKSTOP_MS)
}

/** The same as a promise. */
export function firstScreenComplete(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve))
}

/** Called by the first screen once it is drawn (a later call does nothing). */
export function firstScreenDone(): void {
  if (done) return
  done = true
  if (backstop !== null) clearTimeout(backstop)
  backstop = null
  const run = waiting
  waiting = []
  for (const w of watchers) w()
  // One task each, after the paint: a start that has just drawn stays responsive in between.
  const next = () => {
    const fn = run.shift()
    if (!fn) return
    try {
      fn()
    } catch (e) {
      console.log(`[Screen] work after the first screen failed: ${String(e)}`)
    }
    setTimeout(next, 0)
  }
  afterPaint(next)
}

/** How long after its load a picture's paint is waited for at most. */
const PAINT_BACKSTOP_MS = 1000

/**
 * Reports the first screen done once `img` (loaded, with an `elementtiming` name) is on screen:
 * a picture is drawn some frames after its load event, and what is held back must not take the
 * network and the main thread from that paint. Without element timing, after the next paint.
 */
export function firstScreenDoneOnPaint(img: HTMLImageElement): void {
  if (done) return
  const name = img.getAttribute('elementtiming')
  const types = typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : []
  if (!name || !types.includes('element')) {
    afterPaint(firstScreenDone)
    return
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === name)) return
    observer.disconnect()
    firstScreenDone()
  })
  observer.observe({ type: 'element', buffered: true })
  setTimeout(() => {
    observer.disconnect()
    firstScreenDone()
  }, PAINT_BACKSTOP_MS)
}

/**
 * Whether the first screen is complete, for a component that draws only then what would compete
 * with it (pictures beside or below the first screen's largest one).
 */
export function useFirstScreenDone(): boolean {
  return useSyncExternalStore(watch, isDone, isDone)
}

function watch(changed: () => void): () => void {
  watchers.add(changed)
  return () => watchers.delete(changed)
}

const isDone = () => done

/** For tests: a fresh start, with nothing waiting. */
export function resetFirstScreen(): void {
  if (backstop !== null) clearTimeout(backstop)
  done = false
  waiting = []
  backstop = null
}
