/**
 * The web view of hosted pages: an iframe whose sandbox never gives a framed page the app's own
 * origin. A page of another origin keeps its own (its cookies and storage work as usual); a page
 * of the app's origin runs under an opaque origin, so it cannot reach the app's storage, the
 * sign-in or the key of the stored password.
 */
const BASE_SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups']

/** The sandbox tokens of the frame that shows `url`. */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  let sameOrigin = true
  try {
    sameOrigin = new URL(url, appOrigin).origin === appOrigin
  } catch {
    // An address that cannot be read gets no origin of its own either.
  }
  return (sameOrigin ? BASE_SANDBOX : [...BASE_SANDBOX, 'allow-same-origin']).join(' ')
}
