/*
 * Reads and requests phone permissions by calling native classes through the plus bridge. On
 * Android, held checks one permission and request asks for it; on iOS, readIOS goes through
 * readIOSNow, which picks the native class by kind and reports its raw status number untranslated.
 * The native calls sit in APP-PLUS blocks, so a build without them gets plain defaults or a
 * rejection.
 */
import type { AndroidGrant, IOSKind, IOSReading, PermissionFailure, PhonePermissionPort } from './permission'

// Native classes come back untyped from the bridge.
type NativeObject = any

/**
 * Frees the bridge's handles on iOS objects. Call it last, once the reading is already a plain
 * number or boolean; empty entries are skipped.
 */
function release(...objects: NativeObject[]) {
  // #ifdef APP-PLUS
  for (const object of objects) {
    if (object) plus.ios.deleteObject(object)
  }
  // #endif
}

function readIOSNow(kind: IOSKind): IOSReading {
  const reading: IOSReading = { status: 0 }
  // #ifdef APP-PLUS
  switch (kind) {
    case 'location': {
      const manager: NativeObject = plus.ios.importClass('CLLocationManager')
      // Location services can be off for the whole phone whatever the app's own status says, so
      // both are read.
      reading.servicesEnabled = !!manager.locationServicesEnabled()
      reading.status = Number(manager.authorizationStatus())
      release(manager)
      break
    }
    case 'camera': {
      const device: NativeObject = plus.ios.importClass('AVCaptureDevice')
      reading.status = Number(device.authorizationStatusForMediaType('vide'))
      release(device)
      break
    }
    case 'album': {
      const library: NativeObject = plus.ios.importClass('PHPhotoLibrary')
      reading.status = Number(library.authorizationStatus())
      release(library)
      break
    }
    case 'contact': {
      const store: NativeObject = plus.ios.importClass('CNContactStore')
      reading.status = Number(store.authorizationStatusForEntityType(0))
      release(store)
      break
    }
    case 'record': {
      const session: NativeObject = plus.ios.importClass('AVAudioSession')
      const shared: NativeObject = session.sharedInstance()
      reading.status = Number(shared.recordPermission())
      release(shared, session)
      break
    }
    case 'calendar':
    case 'memo': {
      const store: NativeObject = plus.ios.importClass('EKEventStore')
      // One class serves both kinds: entity type 0 is calendar events, 1 is reminders.
      reading.status = Number(store.authorizationStatusForEntityType(kind === 'calendar' ? 0 : 1))
      release(store)
      break
    }
    case 'push': {
      const application: NativeObject = plus.ios.importClass('UIApplication')
      const shared: NativeObject = application.sharedApplication()
      if (shared.currentUserNotificationSettings) {
        const settings: NativeObject = shared.currentUserNotificationSettings()
        // The types are bits: badge 1, sound 2, alert 4. So 7 means all three are on and 0 means
        // none is.
        reading.status = Number(settings.plusGetAttribute('types'))
        release(settings)
      } else {
        // Systems without the settings call are read the older way, and legacyPush tells the
        // caller so.
        reading.status = Number(shared.enabledRemoteNotificationTypes())
        reading.legacyPush = true
      }
      release(shared, application)
      break
    }
  }
  // #endif
  return reading
}

function openIOSSettings() {
  // #ifdef APP-PLUS
  const application: NativeObject = plus.ios.importClass('UIApplication')
  const shared: NativeObject = application.sharedApplication()
  const NSURL: NativeObject = plus.ios.importClass('NSURL')
  const url: NativeObject = NSURL.URLWithString('app-settings:')
  shared.openURL(url)
  release(url, NSURL, shared, application)
  // #endif
}

function openAndroidSettings() {
  // #ifdef APP-PLUS
  const Intent: NativeObject = plus.android.importClass('android.content.Intent')
  const Settings: NativeObject = plus.android.importClass('android.provider.Settings')
  const Uri: NativeObject = plus.android.importClass('android.net.Uri')
  const main: NativeObject = plus.android.runtimeMainActivity()
  const intent: NativeObject = new Intent()
  intent.setAction(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
  // The package: address tells the settings screen which app's page to show.
  intent.setData(Uri.fromParts('package', main.getPackageName(), null))
  main.startActivity(intent)
  // #endif
}

/**
 * Gives thrown values and callback errors one shape: the text 'busy' becomes code -1 with message
 * 'busy', and null becomes code -1 with an empty message.
 */
function failure(error: unknown): PermissionFailure {
  const e = (error || {}) as { code?: number | string; message?: string }
  return { code: e.code ?? -1, message: String(e.message ?? error ?? '') }
}

export const appPhonePermission: PhonePermissionPort = {
  async held(permission) {
    let granted = false
    // #ifdef APP-PLUS
    try {
      const ContextCompat: NativeObject = plus.android.importClass('androidx.core.content.ContextCompat')
      // Android answers 0 for a granted permission; a throw from the bridge counts as not held.
      granted = ContextCompat.checkSelfPermission(plus.android.runtimeMainActivity(), permission) === 0
    } catch {
      granted = false
    }
    // #endif
    return granted
  },

  request(permission) {
    return new Promise<AndroidGrant>((resolve, reject) => {
      let asked = false
      // #ifdef APP-PLUS
      try {
        // A refusal by the user still resolves, with the permission in one of the denied lists;
        // only a failed request rejects.
        plus.android.requestPermissions(
          [permission],
          (result: Partial<AndroidGrant>) =>
            resolve({
              granted: result.granted ?? [],
              deniedPresent: result.deniedPresent ?? [],
              deniedAlways: result.deniedAlways ?? [],
            }),
          (error: unknown) => reject(failure(error)),
        )
        asked = true
      } catch (error) {
        reject(failure(error))
        return
      }
      // #endif
      if (!asked) reject({ code: -1, message: 'permission request not available' })
    })
  },

  async readIOS(kind) {
    // Being async, this turns a throw from the bridge into a rejected promise.
    return readIOSNow(kind)
  },

  openAppSettings(ios) {
    try {
      if (ios) openIOSSettings()
      else openAndroidSettings()
    } catch (error) {
      console.warn('open app settings failed', error)
    }
  },
}
