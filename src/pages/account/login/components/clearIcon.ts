/** The fields' clear button as a small inline picture, so that the login screen needs no icon font. */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="8" fill="#c8c9cc"/>' +
  '<path d="M5.5 5.5l5 5m0-5l-5 5" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/></svg>'

export const CLEAR_ICON = `data:image/svg+xml,${encodeURIComponent(SVG)}`
