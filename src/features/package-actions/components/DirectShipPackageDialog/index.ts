export { default as DirectShipPackageDialog } from './DirectShipPackageDialog.vue'

/** What a hosting screen calls on its dialog. */
export interface DirectShipPackageDialogHandle {
  openDialog(pkg: import('@/api/types/order').OrderPackage): void
}
