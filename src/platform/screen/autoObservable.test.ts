/* eslint-disable @typescript-eslint/unbound-method -- taking methods off the object is what is tried here */
import { autorun, isAction, isObservableProp, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { autoObservable } from './autoObservable'
import { Controller } from './Controller'

class Base extends Controller {
  items: number[] = []
  record = { id: 1 }
  get count() {
    return this.items.length
  }
  add(n: number) {
    this.items.push(n)
  }
}

/**
 * Its members and those of Base are annotated by the single call in this constructor; Base makes
 * none itself.
 */
class Page extends Base {
  title = 'a'
  onTap = () => {
    this.title = 'tapped'
  }
  constructor() {
    super()
    // Comes after super() and the field initialisers, because fields are found as own properties
    // of the finished object.
    autoObservable(this, { record: observableRef })
  }
  rename(title: string) {
    this.title = title
  }
}

describe('observable controllers with a superclass', () => {
  it('makes fields observable, getters computed and methods bound actions', () => {
    const page = new Page()
    const seen: string[] = []
    const stop = autorun(() => seen.push(`${page.title} ${page.count}`))
    // Taken off the object on purpose: both calls below work only if the methods are bound to the
    // page.
    const { add, rename } = page
    add(1)
    rename('b')
    page.onTap()
    stop()
    // The first text comes from autorun's immediate run, then one from each call. Pushing an item
    // reaches the title line through the computed count.
    expect(seen).toEqual(['a 0', 'a 1', 'b 1', 'tapped 1'])
    expect(isAction(page.add)).toBe(true)
    expect(isObservableProp(page, 'record')).toBe(true)
    // A ref keeps the record a plain value.
    expect(Object.getPrototypeOf(page.record)).toBe(Object.prototype)
  })

  it('leaves the lifecycle of the base alone', () => {
    const page = new Page()
    expect(page.isClosed).toBe(false)
    // The walk up the prototypes stops before Controller, so its onInit stays a plain method.
    expect(isAction(page.onInit)).toBe(false)
  })
})

describe('a base class that made itself observable', () => {
  class ObservableBase extends Controller {
    shown = false
    constructor() {
      super()
      // Turns shown into an accessor on the instance. The later autoObservable call skips
      // accessors among own properties and so does not annotate it a second time.
      makeObservable(this, { shown: observable })
    }
  }
  class Derived extends ObservableBase {
    title = 'a'
    constructor() {
      super()
      autoObservable(this)
    }
  }

  it('annotates only the derived members and keeps both observable', () => {
    const page = new Derived()
    const seen: string[] = []
    const stop = autorun(() => seen.push(`${page.title} ${page.shown}`))
    // Two separate actions give two runs of the autorun; a single one would batch both changes and
    // skip "b false".
    runInAction(() => {
      page.title = 'b'
    })
    runInAction(() => {
      page.shown = true
    })
    stop()
    expect(seen).toEqual(['a false', 'b false', 'b true'])
  })
})
