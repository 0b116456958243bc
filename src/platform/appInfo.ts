/// <reference types="vite/client" />
/** Identity of the app as built; the update check compares the version the runtime reports. */
export const APP_ID = 'com.ordavo.companion'
export const APP_NAME = 'Ordavo跨境'
/** A web deployment may name its own version at build time (`VITE_APP_VERSION`), so that its update check compares it. */
export const APP_VERSION: string = import.meta.env?.VITE_APP_VERSION || '1.0.90'
export const APP_BUILD_CODE = 100090
