export { default as ScanPackageComponent } from './ScanPackageComponent.vue'
