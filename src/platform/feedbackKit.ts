// The Vant pieces behind toasts, modals and the loading overlay, in a chunk of their own that the
// app fetches right after start instead of before its first screen.
export { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
