/**
 * Pages that need a session: opened only with a stored token, else the login page.
 *
 *   if (hasToken()) …
 *   pushLoggedIn(pageUrl('pages/merchant/commodity/commodity', { id }))
 */
import { platform } from '../platform'
import { TOKEN_KEY } from './lib/common'
import { LOGIN_PAGE } from './login'

/** A session token is stored. */
export function hasToken(): boolean {
  return !!platform().storage.get(TOKEN_KEY)
}

/** Pushes `url` with a stored token; without one the login page instead. */
export function pushLoggedIn(url: string): void {
  platform().navigation.push(hasToken() ? url : LOGIN_PAGE)
}
