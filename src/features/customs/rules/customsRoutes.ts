/** The customs screens. */
import type { RoutePath } from '@/constants/routePaths'

/**
 * `satisfies` checks the path against `RoutePath` yet keeps the constant's literal type.
 */
export const CUSTOMS_EDIT_ROUTE = 'pages/order/customs-edit/index' satisfies RoutePath
export const SELECT_TEMPLATE_ROUTE = 'pages/order/customs-edit/select-template/index' satisfies RoutePath
