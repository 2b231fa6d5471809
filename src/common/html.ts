/**
 * Server HTML (goods descriptions, coupon details, news) before it is shown: fitted to the
 * screen's width, then sanitised. Merchants write this HTML, so nothing of it may run code,
 * restyle the app or submit anything: scripts, event attributes, javascript: links, <style>,
 * forms and form controls are removed. Links stay, and HtmlView opens them in the system browser.
 */
import DOMPurify from 'dompurify'

const FIT = 'height:auto;max-width:100%;'

/**
 * The two fitting steps, in this order: wherever ";" stands right before a double quote the fit
 * is inserted between them (inline styles of the merchant's editor); then every "<img" tag, in
 * any letter case, gets a style attribute with the fit.
 */
export function fitHtml(html: string): string {
  return html.replaceAll(';"', `;${FIT}"`).replace(/<img\b/gi, `<img style="${FIT}"`)
}

const FORBID_TAGS = ['script', 'style', 'form', 'input', 'button', 'select', 'textarea', 'option', 'iframe']
// Links are opened by the view itself; a target would let a click escape it.
const FORBID_ATTR = ['target', 'formaction']

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * A sanitiser that does not work in this environment would let everything through; then only
 * the text is shown. Checked once, on a sample that must come out clean.
 */
let working: boolean | null = null
function sanitiserWorks(): boolean {
  if (working === null) {
    working =
      DOMPurify.isSupported &&
      DOMPurify.sanitize('<b onclick="x">a</b><script>b</script>', { FORBID_TAGS }) === '<b>a</b>'
  }
  return working
}

/** The HTML with everything that could run or submit removed. */
export function sanitizeHtml(html: string): string {
  if (!sanitiserWorks()) return escapeText(html.replace(/<[^>]*>/g, ''))
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}

/** What the HTML view shows for a server value: fitted (unless `fit` is false), then sanitised. */
export function safeHtml(value: unknown, fit = true): string {
  if (typeof value !== 'string' || !value) return ''
  return sanitizeHtml(fit ? fitHtml(value) : value)
}
