/** Pixels for a size in rpx (750 to the app's width), for scripts and inline styles. */
export function rpx(n: number): number {
  const width = Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 480)
  return (n * width) / 750
}
