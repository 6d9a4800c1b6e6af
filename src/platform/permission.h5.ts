import { IOS_STATUS, type AndroidGrant, type IOSReading, type PhonePermissionPort } from './permission'

// A browser gates only position and camera behind its own permission; everything else a page may use freely.
type BrowserPermission = 'geolocation' | 'camera'

const BROWSER_GATED: Record<string, BrowserPermission> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
}

type BrowserState = 'granted' | 'denied' | 'prompt' | 'unknown'

async function browserState(name: BrowserPermission): Promise<BrowserState> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'unknown'
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    // Some browsers cannot be asked about the camera.
    return 'unknown'
  }
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation
}

/** Lets the browser ask; true unless the user (or the browser) refused. */
function askBrowser(name: BrowserPermission): Promise<boolean> {
  if (name === 'geolocation') {
    if (!hasGeolocation()) return Promise.resolve(true)
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: 600000, timeout: 15000 },
      )
    })
  }
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media || typeof media.getUserMedia !== 'function') return Promise.resolve(true)
  return media.getUserMedia({ video: true }).then(
    (stream) => {
      stream.getTracks().forEach((track) => track.stop())
      return true
    },
    (error: { name?: string }) => error?.name !== 'NotAllowedError' && error?.name !== 'SecurityError',
  )
}

/** The browser's answer in the statuses of the iOS classes: asks the browser when it has not decided yet. */
async function browserStatus(name: BrowserPermission): Promise<number> {
  const state = await browserState(name)
  if (state === 'granted') return IOS_STATUS.authorized
  if (state === 'denied') return IOS_STATUS.denied
  return (await askBrowser(name)) ? IOS_STATUS.authorized : IOS_STATUS.denied
}

export const h5PhonePermission: PhonePermissionPort = {
  async held(permission) {
    const gated = BROWSER_GATED[permission]
    if (!gated) return true
    return (await browserState(gated)) === 'granted'
  },

  async request(permission) {
    const answer: AndroidGrant = { granted: [], deniedPresent: [], deniedAlways: [] }
    const gated = BROWSER_GATED[permission]
    if (!gated || (await askBrowser(gated))) answer.granted.push(permission)
    // a blocked permission stays blocked until the user changes the site settings
    else if ((await browserState(gated)) === 'denied') answer.deniedAlways.push(permission)
    else answer.deniedPresent.push(permission)
    return answer
  },

  async readIOS(kind): Promise<IOSReading> {
    switch (kind) {
      case 'location':
        if (!hasGeolocation()) return { status: IOS_STATUS.notDetermined, servicesEnabled: false }
        return { status: await browserStatus('geolocation'), servicesEnabled: true }
      case 'camera':
        return { status: await browserStatus('camera') }
      case 'record':
        return { status: IOS_STATUS.recordGranted }
      case 'push':
        return { status: 7 }
      default:
        return { status: IOS_STATUS.authorized }
    }
  },

  // A page cannot open the browser's settings.
  openAppSettings: () => undefined,
}
