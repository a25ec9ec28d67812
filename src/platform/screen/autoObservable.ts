import { action, actionBound, computed, makeObservable, observable, type AnnotationsMap } from 'mobx'
import { Controller } from './Controller'

/**
 * `makeAutoObservable` for classes with a superclass, which MobX refuses: own fields become
 * observable, getters computed, methods bound actions, up to (not including) `Controller` or
 * `Object`. Call it once, at the end of the most derived constructor. Overrides win, e.g.
 * `{ goods: observableRef }` for records, `{ helper: false }` to leave a member alone.
 */
export function autoObservable<T extends object, AdditionalKeys extends PropertyKey = never>(
  target: T,
  overrides?: AnnotationsMap<T, NoInfer<AdditionalKeys>>,
): T {
  const annotations: Record<PropertyKey, unknown> = { ...overrides }
  const annotate = (key: PropertyKey, annotation: unknown) => {
    if (!(key in annotations)) annotations[key] = annotation
  }

  // String keys only: symbol keys are MobX's own administration (present once a base class
  // has called makeObservable) and other libraries' bookkeeping, never controller state.
  for (const key of Object.getOwnPropertyNames(target)) {
    const desc = Object.getOwnPropertyDescriptor(target, key)
    if (!desc || !('value' in desc)) continue
    annotate(key, typeof desc.value === 'function' ? action : observable)
  }

  for (
    let proto: object | null = Object.getPrototypeOf(target) as object | null;
    proto && proto !== Object.prototype && proto !== Controller.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor') continue
      const desc = Object.getOwnPropertyDescriptor(proto, key)
      if (!desc) continue
      if (desc.get) annotate(key, computed)
      else if (typeof desc.value === 'function') annotate(key, actionBound)
    }
  }

  return makeObservable(target, annotations as AnnotationsMap<T, NoInfer<AdditionalKeys>>)
}
