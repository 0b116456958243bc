/**
 * Deterministic demo data: the seeders of every area, run in this order inside one transaction
 * (a later seeder may read what an earlier one wrote).
 */
import type { SeedContext, Seeder } from './seeder'
import { seedAccounts } from './accounts/seed/seed'
import { seedOrders } from './orders/seed/seed'
import { seedActionFixtures } from './orders/seed/actionFixtures'
import { seedFulfilmentFixtures } from './fulfilment/seed/packageFixtures'
import { seedBanners } from './banners/seed/seed'
import { seedCourses } from './courses/seed/seed'
import { seedShops } from './shops/seed/seed'
import { seedFulfilment } from './fulfilment/seed/fixtures'
import { seedWarehouses } from './warehouse/seed/seed'
import { seedStockFixtures } from './warehouse/seed/stockSeed'

const SEEDERS: Seeder[] = [seedAccounts, seedBanners, seedCourses, seedOrders, seedActionFixtures, seedWarehouses, seedStockFixtures, seedShops, seedFulfilment, seedFulfilmentFixtures]

export function runSeeders(ctx: SeedContext, seeders: readonly Seeder[] = SEEDERS): void {
  for (const seeder of seeders) seeder(ctx)
}
