import { EventBus } from './EventBus'

class Ping {
  constructor(readonly n: number) {}
}
class LoudPing extends Ping {}
class Pong {}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('delivery', () => {
  it('runs no listener inside fire, then delivers in firing order', async () => {
    const bus = new EventBus()
    const seen: number[] = []
    bus.on(Ping, (e) => seen.push(e.n))
    bus.fire(new Ping(1))
    bus.fire(new Ping(2))
    bus.fire(new Ping(3))
    expect(seen).toEqual([])
    await tick()
    expect(seen).toEqual([1, 2, 3])
  })

  it('gives each subscriber only its own class (and subclasses)', async () => {
    const bus = new EventBus()
    const pings: string[] = []
    const pongs: string[] = []
    bus.on(Ping, (e) => pings.push(`${e.constructor.name} ${e.n}`))
    bus.on(Pong, (e) => pongs.push(e.constructor.name))
    bus.fire(new Pong())
    bus.fire(new LoudPing(1))
    await tick()
    expect(pings).toEqual(['LoudPing 1'])
    expect(pongs).toEqual(['Pong'])
  })

  it('delivers to the other listeners when one throws', async () => {
    const bus = new EventBus()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: number[] = []
    bus.on(Ping, () => {
      throw new Error('boom')
    })
    bus.on(Ping, (e) => seen.push(e.n))
    bus.fire(new Ping(7))
    await tick()
    expect(seen).toEqual([7])
    error.mockRestore()
  })
})

describe('subscription', () => {
  it('misses what was fired before it subscribed', async () => {
    const bus = new EventBus()
    const seen: number[] = []
    bus.fire(new Ping(1))
    bus.on(Ping, (e) => seen.push(e.n))
    bus.fire(new Ping(2))
    await tick()
    expect(seen).toEqual([2])
  })

  it('gets nothing once cancelled, even for events already fired', async () => {
    const bus = new EventBus()
    const seen: number[] = []
    const cancel = bus.on(Ping, (e) => seen.push(e.n))
    bus.fire(new Ping(1))
    cancel()
    bus.fire(new Ping(2))
    await tick()
    expect(seen).toEqual([])
  })
})
