/** The customs screens. */
export const CUSTOMS_EDIT_ROUTE = 'pages/order/customs-edit/index'
/**
 * The path is written without a leading slash and sits below the editor's own path.
 */
export const SELECT_TEMPLATE_ROUTE = 'pages/order/customs-edit/select-template/index'
