/** What the system answered to one Android permission request. */
export interface AndroidGrant {
  granted: string[]
  /** refused this time; the system may ask again */
  deniedPresent: string[]
  /** refused for good: the user ticked that the system should not ask again */
  deniedAlways: string[]
}

/** The system permission request itself failed. */
export interface PermissionFailure {
  code: number | string
  message: string
}

/**
 * One raw iOS authorisation reading. `status` is the system's own value for the kind
 * (for "push" the enabled notification types).
 */
export interface IOSReading {
  status: number
  /** "location": whether the phone's location services are on */
  servicesEnabled?: boolean
  /** "push": read on a system without per-user notification settings */
  legacyPush?: boolean
}

export type IOSKind = 'location' | 'camera' | 'album' | 'contact' | 'record' | 'calendar' | 'memo' | 'push'

export const IOS_KINDS: readonly IOSKind[] = [
  'location',
  'camera',
  'album',
  'contact',
  'record',
  'calendar',
  'memo',
  'push',
]

export interface PhonePermissionPort {
  /** whether the app already holds an Android permission */
  held(permission: string): Promise<boolean>
  /** asks the system for one Android permission; rejects with a PermissionFailure when the request fails */
  request(permission: string): Promise<AndroidGrant>
  /** reads the current iOS authorisation of a kind without asking the user */
  readIOS(kind: IOSKind): Promise<IOSReading>
  /** opens the app's page in the system settings */
  openAppSettings(ios: boolean): void
}

/** Status values of the iOS classes that are read. */
export const IOS_STATUS = {
  notDetermined: 0,
  denied: 2,
  authorized: 3,
  authorizedWhenInUse: 4,
  recordUndetermined: 1970168948,
  recordGranted: 1735552628,
  recordDenied: 1684369017,
} as const
