import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Every store module names its store after itself, so a store is found by its id.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })

describe('store ids', () => {
  it.each(Object.entries(modules))('%s defines the store of its own name', (path, module) => {
    setActivePinia(createPinia())
    const stores = Object.entries(module).filter(([name, value]) => /^use[A-Z]\w*Store$/.test(name) && typeof value === 'function')
    expect(stores).toHaveLength(1)
    const store = (stores[0][1] as () => { $id: string })()
    expect(store.$id).toBe(path.replace(/^\.\//, '').replace(/\.ts$/, ''))
  })
})
