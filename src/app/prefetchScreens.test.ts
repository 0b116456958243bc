import { describe, expect, it, vi } from 'vitest'
import { ROUTES } from '@/app/routes'
import { prefetchScreens } from './prefetchScreens'

describe('prefetchScreens', () => {
  it('loads each screen\'s code only after an idle period, one after another, past a failed load', async () => {
    const events: string[] = []
    const [first, second] = ['pages/shop/shop-info/index', 'pages/warehouse/putaway/index'] as const
    const spies = [first, second].map((path, i) =>
      vi.spyOn(ROUTES.find((r) => r.path === path)!, 'component').mockImplementation(() => {
        events.push(`load ${path}`)
        return i === 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: {} })
      }),
    )
    await prefetchScreens([first, second], async () => void events.push('idle'))
    expect(events).toEqual(['idle', `load ${first}`, 'idle', `load ${second}`])
    spies.forEach((s) => s.mockRestore())
  })

})
