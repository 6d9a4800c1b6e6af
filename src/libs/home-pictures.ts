// The pictures a screen shows first go before what is fetched for later: a browser holds back picture requests
// while many scripts and styles are on their way, so those wait until the pictures in sight are in.

/** At the latest after this long, what waits for the pictures in sight goes ahead without them. */
export const PICTURES_WAIT_MS = 2000

/** Settles once every picture inside `root` whose top is within `height` px of the top has loaded or failed. */
export function picturesInSight(
  root: Element | null | undefined,
  height: number,
  wait = PICTURES_WAIT_MS,
): Promise<void> {
  if (!root || typeof HTMLImageElement === 'undefined') return Promise.resolve()
  const pending = Array.from(root.querySelectorAll('img')).filter(
    (picture) => picture.getAttribute('src') && !picture.complete && picture.getBoundingClientRect().top < height,
  )
  if (!pending.length) return Promise.resolve()
  return new Promise<void>((resolve) => {
    let left = pending.length
    const timer = setTimeout(resolve, wait)
    const settled = () => {
      if (--left > 0) return
      clearTimeout(timer)
      resolve()
    }
    for (const picture of pending) {
      picture.addEventListener('load', settled, { once: true })
      picture.addEventListener('error', settled, { once: true })
    }
  })
}
