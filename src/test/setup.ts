import { afterEach } from 'vitest'

afterEach(() => {
  // Node-environment tests (the stand-in's) have no document.
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
