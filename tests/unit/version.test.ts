/*
 * Checks version comparison, the upgrade check at start-up and the package download. The upgrade
 * tests set an installed version and a server reply, then look at the returned record, the storage
 * and the pages opened. The download tests drive progress and completion by hand, once through
 * downloadApk with the platform fake and once through the app's own implementation over the uni
 * fake.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion, checkVersion, initVerion, downloadApk } from '@/utils/version'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { fakeState, packageFake } from '../support/fakes/platform'
import { appFileDownload } from '@/platform/file-download.app'

describe('compareVersion', () => {
  it.each([
    ['2.0', '1.9.9', 1],
    ['1.3.0', '1.2.10', 1],
    ['1.2.10', '1.3.0', -1],
    ['1.2.0', '1.2', 0],
    ['1.2.0', '1.2.0', 0],
    ['', '1.0', -1],
  ])('%s against %s is %i', (a, b, result) => expect(compareVersion(a, b)).toBe(result))
})

describe('checkVersion', () => {
  it.each([
    ['a newer announced version is an upgrade', '1.3.0', true],
    ['the same version is not', '1.2.0', false],
    ['an older announced version is not', '1.1.9', false],
  ])('%s', async (_name, announced, upgrade) => {
    fakeState.installedVersion = '1.2.0'
    serveApi({
      'config/app/version': ok({ appVersion: announced, openUpgrade: '0', androidAddress: 'https://x/a.apk' }),
    })
    const record = await checkVersion()
    expect(record).toMatchObject({
      appVersion: announced,
      openUpgrade: '0',
      androidAddress: 'https://x/a.apk',
      upgrade,
    })
    // What is stored is the installed version, not the announced one, even when an upgrade is due.
    expect(uniFake.storage.get('version')).toBe('1.2.0')
  })

  it('gives {} when no version is announced, and initVerion then opens nothing', async () => {
    serveApi({ 'config/app/version': ok({ appVersion: '' }) })
    // No announced version is a normal outcome: the promise resolves with an empty record.
    await expect(initVerion()).resolves.toEqual({})
    expect(uniFake.callsOf('navigateTo')).toEqual([])
  })

  it('initVerion opens the upgrade overlay when an upgrade is due', async () => {
    fakeState.installedVersion = '1.2.0'
    serveApi({ 'config/app/version': ok({ appVersion: '1.2.1' }) })
    await initVerion()
    expect(uniFake.callsOf('navigateTo')[0].url).toBe('/pages/app/upgrade')
  })

  it('passes a failed request on as its own failure', async () => {
    serveApi({ 'config/app/version': fail('系统繁忙') })
    await expect(initVerion()).rejects.toBe('系统繁忙')
    expect(uniFake.callsOf('navigateTo')).toEqual([])
  })
})

describe('downloadApk', () => {
  it("takes the platform's download, with its progress", async () => {
    packageFake.toFile = true
    const seen: number[] = []
    // Not awaited here, because the promise settles only once finish is called below.
    const done = downloadApk('https://x/a.apk', (r) => seen.push(r.progress))
    const download = packageFake.downloads[0]
    expect(download.url).toBe('https://x/a.apk')
    download.report(40)
    download.finish('_doc/a.apk')
    await expect(done).resolves.toEqual({ tempFilePath: '_doc/a.apk' })
    expect(seen).toEqual([40])
  })
})

describe("the app's download", () => {
  it('reports progress and resolves with the local file', async () => {
    uniFake.downloads.push({ progress: [10, 55, 100], reply: { statusCode: 200, tempFilePath: '_doc/a.apk' } })
    const seen: number[] = []
    await expect(appFileDownload.download('https://x/a.apk', (r) => seen.push(r.progress))).resolves.toMatchObject({
      tempFilePath: '_doc/a.apk',
    })
    expect(seen).toEqual([10, 55, 100])
  })

  it('runs without a callback, and fails when the download fails', async () => {
    uniFake.downloads.push({ progress: [50], reply: { statusCode: 200, tempFilePath: 't' } })
    await expect(appFileDownload.download('https://x/a.apk')).resolves.toMatchObject({ tempFilePath: 't' })
    // Queued after the first download has used up its reply, so this failure belongs to the second
    // call. It rejects with an object carrying errMsg, unlike the plain text of a failed API
    // request.
    uniFake.downloads.push({ progress: [], fail: 'downloadFile:fail' })
    await expect(appFileDownload.download('https://x/a.apk')).rejects.toMatchObject({ errMsg: 'downloadFile:fail' })
  })
})
