// Asks for protected phone services. Android explains each permission before the system dialog;
// iOS only reads the current authorisation. Nothing here rejects: callers go on only on 1.
import { phonePermission, systemInfo } from '@/platform'
import { IOS_KINDS, IOS_STATUS, type IOSKind, type IOSReading, type PermissionFailure } from '@/platform/permission'
import topNotification from './top-notification'

interface PermissionTexts {
  title: string
  explanation: string
  denial: string
}

export const ANDROID_PERMISSIONS = {
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    explanation: '便于您使用该功能在选择位置时定位/推荐附近的商家，请您确认授权，否则无法使用该功能',
    denial: '获取定位权限失败，请手动打开授权或检查系统定位开关',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    explanation: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息，请您确认授权，否则无法使用该功能',
    denial: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    explanation: '便于您使用该功能保存照片/图片/视频等信息，请您确认授权，否则无法使用该功能',
    denial: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.CAMERA': {
    title: '拍摄权限说明',
    explanation: '便于您使用该功能拍摄身份证、头像、素材等信息/扫码功能，请您确认授权，否则无法使用该功能',
    denial: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限说明',
    explanation: '便于您使用该功能拨打用户电话，请您确认授权，否则无法使用该功能',
    denial: '获取拨打电话权限失败，请手动打开授权',
  },
  'android.permission.RECORD_AUDIO': {
    title: '麦克风权限说明',
    explanation: '便于您使用该功能发送语音消息，请您确认授权，否则无法使用该功能',
    denial: '获取麦克风权限失败，请手动打开授权',
  },
} as const satisfies Record<string, PermissionTexts>

export type AndroidPermission = keyof typeof ANDROID_PERMISSIONS

/** 1 granted, 0 not granted this time, -1 refused for good, or the failure of the system request. */
export type AndroidResult = 1 | 0 | -1 | PermissionFailure

/** 1 granted, 0 refused, null not asked yet, 2 location services off, 3 / 4 push on older systems. */
export type IOSResult = 0 | 1 | 2 | 3 | 4 | null

export const DENIAL_FALLBACK = '获取权限失败，请手动打开授权'

function textsOf(permission: string): PermissionTexts | undefined {
  return Object.prototype.hasOwnProperty.call(ANDROID_PERMISSIONS, permission)
    ? ANDROID_PERMISSIONS[permission as AndroidPermission]
    : undefined
}

let platformIsIOS: boolean | undefined

/** Whether the phone runs iOS; worked out on the first call and kept. Same as `permission.isIOS`. */
export function isIOS(): boolean {
  if (platformIsIOS === undefined) platformIsIOS = systemInfo.get().platform === 'ios'
  return platformIsIOS
}

/** Whether the user confirmed; a modal that could not be shown counts as cancelled. */
function confirmModal(title: string, content: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      uni.showModal({ title, content, success: (res) => resolve(!!res.confirm), fail: () => resolve(false) })
    } catch {
      resolve(false)
    }
  })
}

function toFailure(error: unknown): PermissionFailure {
  if (error && typeof error === 'object' && 'code' in error) {
    const { code, message } = error as { code: number | string; message?: unknown }
    return { code, message: String(message ?? '') }
  }
  return { code: -1, message: error instanceof Error ? error.message : String(error ?? '') }
}

export function gotoAppSetting(): void {
  phonePermission.openAppSettings(isIOS())
}

/** The denial modal; fulfils once it has closed, whichever button was pressed. */
export function refuseAuth(permission: string): Promise<void> {
  const content = textsOf(permission)?.denial ?? DENIAL_FALLBACK
  return new Promise((resolve) => {
    const done = () => resolve()
    try {
      uni.showModal({
        title: '提示',
        content,
        success: (res) => {
          if (res.confirm) gotoAppSetting()
        },
        complete: done,
      })
    } catch {
      done()
    }
  })
}

export async function requestAndroid(permission: AndroidPermission): Promise<AndroidResult> {
  const texts = textsOf(permission)
  // only the permissions the app can explain are ever asked for
  if (!texts) return 0
  let shown = false
  try {
    if (await phonePermission.held(permission)) return 1

    shown = true
    topNotification.open(texts.explanation)
    if (!(await confirmModal(texts.title, texts.explanation))) {
      topNotification.close()
      return 0
    }

    // the banner stays up while the system dialog is open
    let answer
    try {
      answer = await phonePermission.request(permission)
    } catch (error) {
      topNotification.close()
      return toFailure(error)
    }

    let result: AndroidResult = 0
    if (answer.granted.includes(permission)) result = 1
    if (answer.deniedPresent.includes(permission)) result = 0
    if (answer.deniedAlways.includes(permission)) {
      result = -1
      topNotification.close()
      await refuseAuth(permission)
    }
    topNotification.close()
    return result
  } catch (error) {
    if (shown) topNotification.close()
    return toFailure(error)
  }
}

function iosResult(kind: IOSKind, reading: IOSReading): IOSResult {
  const { status } = reading
  switch (kind) {
    case 'location':
      if (!reading.servicesEnabled) return 2
      if (status === IOS_STATUS.notDetermined) return null
      return status === IOS_STATUS.authorized || status === IOS_STATUS.authorizedWhenInUse ? 1 : 0
    case 'camera':
    case 'album':
    case 'contact':
      if (status === IOS_STATUS.notDetermined) return null
      return status === IOS_STATUS.authorized ? 1 : 0
    case 'record':
      if (status === IOS_STATUS.recordUndetermined) return null
      return status === IOS_STATUS.recordGranted ? 1 : 0
    case 'calendar':
    case 'memo':
      return status === IOS_STATUS.authorized ? 1 : null
    case 'push':
      if (reading.legacyPush) return status === 0 ? 3 : 4
      return status === 0 ? 0 : 1
  }
}

const IOS_KIND_SET = new Set<string>(IOS_KINDS)

export async function requestIOS(kind: IOSKind | (string & {})): Promise<IOSResult> {
  if (!IOS_KIND_SET.has(kind)) return 0
  try {
    return iosResult(kind as IOSKind, await phonePermission.readIOS(kind as IOSKind))
  } catch {
    // a status that cannot be read is not an authorisation
    return 0
  }
}

const permission = {
  /** true on iOS; read from the system information once */
  get isIOS(): boolean {
    return isIOS()
  },
  requestAndroid,
  requestIOS,
  refuseAuth,
  gotoAppSetting,
}

export default permission
