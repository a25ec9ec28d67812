/*
 * Checks which picture addresses get a preload link, and how the early home request is started,
 * looked at and taken. Both groups observe the links in the document head, while the request
 * itself lives in static state, so the cleanup after each test has to reset both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadImage } from '@/platform/image/preloadImage'
import { ApiService } from '@/app/api/ApiService'
import { HomeEntity } from '@/app/data/homeEntity'
import { StartupRequests } from './StartupRequests'

/**
 * `getAttribute` gives the address as written; the `href` property would resolve
 * `/fixture-img/banner/618.jpg` to an absolute one and break the comparison.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))

afterEach(() => {
  // A request left untaken would make the next `startHome` return early without asking.
  void StartupRequests.takeHome()
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
  vi.restoreAllMocks()
})

describe('picture preloads', () => {
  it.each([
    ['https://img.example.com/a.jpg', true],
    ['http://img.example.com/a.jpg', true],
    ['/fixture-img/banner/618.jpg', true],
    ['//evil.example.com/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
  ])('%s → fetched: %s', (src, fetched) => {
    preloadImage(src)
    expect(preloads()).toEqual(fetched ? [src] : [])
  })
})

describe("the start's home request", () => {
  const answer = HomeEntity.fromMap({
    bannerList: [
      { id: 1, image: 'https://img.example.com/618.jpg' },
      { id: 2, image: 'https://img.example.com/2.jpg' },
    ],
  })

  it('fetches the first banner as soon as the answer is in, and hands the answer over until it is taken', async () => {
    vi.spyOn(ApiService, 'requestHomeData').mockResolvedValue(answer)
    StartupRequests.startHome()
    // Even a resolved promise runs its callbacks later, so nothing has arrived yet in the same
    // turn.
    expect(StartupRequests.arrivedHome()).toBeNull()
    await vi.waitFor(() => expect(StartupRequests.arrivedHome()).toBe(answer))
    expect(preloads()).toEqual(['https://img.example.com/618.jpg'])
    expect(await StartupRequests.takeHome()).toBe(answer)
    // Taking the request clears the stored answer too, so it is handed over once.
    expect(StartupRequests.arrivedHome()).toBeNull()
  })

  it('hands nothing over for a failed request', async () => {
    const failed = Promise.resolve(null)
    vi.spyOn(ApiService, 'requestHomeData').mockReturnValue(failed)
    StartupRequests.startHome()
    // `startHome` attached its callback to this same promise first, so it has run by the time this
    // wait ends and the null checks below come after the answer.
    await failed
    await Promise.resolve()
    expect(StartupRequests.arrivedHome()).toBeNull()
    expect(preloads()).toEqual([])
  })
})
