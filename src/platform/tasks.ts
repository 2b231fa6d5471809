/** Lets the browser run what waits (input, a frame) before the next step, so no step blocks long. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** The most a step waits for a frame: a page in the background draws none. */
const FRAME_WAIT_MS = 100

/** Resolves in the task after the next frame has been drawn (or after a short wait when none is). */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    let due = false
    const go = () => {
      if (due) return
      due = true
      setTimeout(resolve, 0)
    }
    requestAnimationFrame(go)
    setTimeout(go, FRAME_WAIT_MS)
  })
}
