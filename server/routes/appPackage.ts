/** Endpoints under /app_package (src/api/appPackage.ts): the update check. */
import type { RoutePlugin } from '../context'
import { ok } from '../lib/envelope'
import { optionalOneOf, optionalText, record } from '../lib/validate'

const appPackageRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/app_package/checkAppPackageUpdate', async (request, reply) => {
    const query = record(request.query)
    optionalText(query, 'version', { max: 32, allowEmpty: true })
    optionalOneOf(query, 'env', ['dev', 'test', 'pre', 'prod'])
    // Without a reply set by the test controls there is never a newer version.
    return ok(reply, { appPackage: ctx.controlled.updateReply ?? {} })
  })
}

export default appPackageRoutes
