/** Writes docs/openapi.json from the wire types (`npm run openapi`). */
import { writeFileSync } from 'node:fs'
import { OPENAPI_FILE, openApiText } from './openapi/document'

writeFileSync(OPENAPI_FILE, openApiText())
console.log(`written ${OPENAPI_FILE}`)
