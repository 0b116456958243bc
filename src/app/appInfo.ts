/** Identity of the app as built; the update check compares the version the runtime reports. */
export const APP_ID = 'com.ordavo.companion'
export const APP_NAME = 'Ordavo跨境'
export const APP_VERSION = '1.0.90'
export const APP_BUILD_CODE = 100090
