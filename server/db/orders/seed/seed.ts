/**
 * Seeds the orders domain: shops, logistics configurations and order settings of the accounts,
 * the demo account's fixture packages and `seedSize` further packages across every marketplace
 * and stage, the wait-audit account's packages (exactly 40 awaiting audit) and a few of the
 * SMS account's.
 */
import type { SeedContext } from '../../seeder'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, SMS_ACCOUNT } from '../../accounts/seed/demoAccounts'
import type { PackageStage } from '../codes'
import { fixturePackages } from './fixtures'
import { PackageGenerator, createIds, type GenEnv, type GeneratedPackage } from './generate'
import {
  auditConfigs,
  auditShops,
  demoConfigs,
  demoShops,
  insertConfigs,
  insertShops,
  smsConfigs,
  smsShops,
  type LogisticsConfig,
  type SeedShop,
} from './shops'
import { createOrderStore } from '../runtime/store'

/** Share of each stage among the demo account's generated packages (the wait-audit stage is off there). */
const DEMO_STAGE_WEIGHTS: readonly [PackageStage, number][] = [
  ['unpaid', 4],
  ['waitProcess', 26],
  ['waitShip', 12],
  ['submitPlatform', 10],
  ['waitReceiverConfirm', 18],
  ['isolation', 5],
  ['problem', 4],
  ['closed', 7],
  ['finished', 14],
]

/** The wait-audit account's packages per stage; 40 awaiting audit fill exactly two pages. */
const AUDIT_STAGE_COUNTS: readonly [PackageStage, number][] = [
  ['waitAudit', 40],
  ['waitProcess', 10],
  ['waitShip', 5],
  ['submitPlatform', 5],
  ['waitReceiverConfirm', 5],
  ['isolation', 3],
  ['closed', 2],
]

const SMS_STAGE_COUNTS: readonly [PackageStage, number][] = [
  ['waitProcess', 4],
  ['waitShip', 2],
  ['waitReceiverConfirm', 2],
]

/** Order settings per account (a function: the account constants live in the module that imports this one). */
const opSettingsByAccount = (): Record<number, { opSetting: Record<string, string>; purchaseSetting: Record<string, unknown> }> => ({
  [DEMO_ACCOUNT.id]: {
    opSetting: { isOpenPackageWaitAudit: '0', isOpenPackageWaitShip: '1', isAutoMergeOrder: '0' },
    purchaseSetting: {
      autoMovePackageWaitShipType: 'afterApplyTrackingNo',
      platformSettingMap: { tiktok: { localShopShipType: '1' }, shopee: { isAutoApplyTrackingNo: '1' } },
    },
  },
  [AUDIT_ACCOUNT.id]: {
    opSetting: { isOpenPackageWaitAudit: '1', isOpenPackageWaitShip: '1', isAutoMergeOrder: '0' },
    purchaseSetting: { autoMovePackageWaitShipType: 'disable', platformSettingMap: { tiktok: { localShopShipType: '2' } } },
  },
  [SMS_ACCOUNT.id]: { opSetting: {}, purchaseSetting: {} },
})

function weightedStage(ctx: SeedContext): PackageStage {
  const total = DEMO_STAGE_WEIGHTS.reduce((sum, [, w]) => sum + w, 0)
  let roll = ctx.rng.int(1, total)
  for (const [stage, weight] of DEMO_STAGE_WEIGHTS) {
    roll -= weight
    if (roll <= 0) return stage
  }
  return 'waitProcess'
}

function fixedStages(gen: PackageGenerator, shops: readonly SeedShop[], counts: readonly [PackageStage, number][]): GeneratedPackage[] {
  const out: GeneratedPackage[] = []
  let n = 0
  for (const [stage, count] of counts) {
    for (let i = 0; i < count; i++) out.push(...gen.order({ stage, shop: shops[n++ % shops.length], split: false }))
  }
  return out
}

export function seedOrders(ctx: SeedContext): void {
  const { db, rng, now } = ctx
  const ids = createIds()
  const store = createOrderStore(db)
  const settings = db.prepare('INSERT INTO order_settings (account_id, op_setting, purchase_setting) VALUES (?, ?, ?)')
  for (const [accountId, s] of Object.entries(opSettingsByAccount())) settings.run(Number(accountId), JSON.stringify(s.opSetting), JSON.stringify(s.purchaseSetting))

  const accounts: { id: number; shops: SeedShop[]; configs: LogisticsConfig[] }[] = [
    { id: DEMO_ACCOUNT.id, shops: demoShops(DEMO_ACCOUNT.id), configs: demoConfigs(DEMO_ACCOUNT.id) },
    { id: AUDIT_ACCOUNT.id, shops: auditShops(AUDIT_ACCOUNT.id), configs: auditConfigs(AUDIT_ACCOUNT.id) },
    { id: SMS_ACCOUNT.id, shops: smsShops(SMS_ACCOUNT.id), configs: smsConfigs(SMS_ACCOUNT.id) },
  ]
  const generator = (configs: LogisticsConfig[]) => new PackageGenerator({ rng, ids, now, configs } satisfies GenEnv)
  const save = (accountId: number, packages: GeneratedPackage[]) => {
    for (const { doc, translations } of packages) store.insert(accountId, doc, translations)
  }

  for (const account of accounts) {
    insertShops(db, account.shops)
    insertConfigs(db, account.configs)
  }
  const [demo, audit, sms] = accounts

  // Fixtures and the small accounts first, so that their data do not depend on the seed size.
  save(demo.id, fixturePackages(generator(demo.configs), demo.shops, now))
  save(audit.id, fixedStages(generator(audit.configs), audit.shops, AUDIT_STAGE_COUNTS))
  save(sms.id, fixedStages(generator(sms.configs), sms.shops, SMS_STAGE_COUNTS))

  const gen = generator(demo.configs)
  const stagesInTurn = DEMO_STAGE_WEIGHTS.map(([stage]) => stage)
  let made = 0
  for (let i = 0; made < ctx.seedSize; i++) {
    // The first rounds visit every shop and every stage; after that the weights decide.
    const shop = i < demo.shops.length ? demo.shops[i] : rng.pick(demo.shops)
    const stage = i < demo.shops.length ? stagesInTurn[i % stagesInTurn.length] : weightedStage(ctx)
    const packages = gen.order({ stage, shop, ...(ctx.seedSize - made < 2 ? { split: false } : {}) })
    save(demo.id, packages)
    made += packages.length
  }
  // Statistics for the query planner: one account holds most rows, so its index alone narrows little.
  db.exec('ANALYZE')
}
