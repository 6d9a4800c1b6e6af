/*
 * Opens the upload tips dialog with the key of an upload field and checks which tips and example
 * pictures that key brings up. The key goes in through the exposed open method, and whether the
 * dialog is up is read from the popup's data-open attribute. Previews are recorded by a fake that
 * is reset before each test, so a test sees only its own taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import TipDialog from '@/components/TipDialog/TipDialog.vue'
import { TIP_EXAMPLES } from '@/components/TipDialog/examples'
import { kit } from './kit-stubs'
import { settle, tap } from '../../support/page-kit'
import { imagePreviewFake, resetImagePreviewFake } from '../../support/fakes/image-preview'
import { shownPicture } from '../../support/pictures'

enableAutoUnmount(afterEach)
beforeEach(resetImagePreviewFake)

type Dialog = VueWrapper & { vm: { open: (key: string) => void } }

const isOpen = (w: VueWrapper) => w.find('.uni-popup').attributes('data-open') === 'true'
const WATERMARK = '照片需使用【水印相机】APP，APP应用商店下载'

/**
 * The cast is needed because open is exposed by the component and is missing from the wrapper's
 * type. Settling lets the content for the key render before it is read.
 */
async function opened(key: string) {
  const w = mount(TipDialog, kit) as unknown as Dialog
  w.vm.open(key)
  await settle()
  return w
}

describe('the upload tips dialog', () => {
  it('is closed at first', () => {
    expect(isOpen(mount(TipDialog, kit))).toBe(false)
  })

  it('shows the hand-held ID example only for the hand-held ID picture', async () => {
    const w = await opened('legalPersonIdCardImage')
    expect(w.text()).toContain('上传提示')
    expect(w.text()).toContain('手持证件照片规范实例：')
    expect(w.text()).not.toContain(WATERMARK)
    // Comparing the whole list proves that no other example picture is shown beside the ID card.
    expect(w.findAll('.tip-dialog__picture').map((p) => shownPicture(p))).toEqual([TIP_EXAMPLES.idCard])
  })

  it.each(['storeFrontImage', 'storeCashierImage', 'storeInteriorImage', 'workPersonCardAndStoreImage'])(
    '%s shows the watermark-camera tips with the three examples',
    async (key) => {
      const w = await opened(key)
      const text = w.text()
      expect(text).toContain(WATERMARK)
      expect(text).toContain('滚动查看更多 ↓↓')
      expect(text).toContain('选择【现场拍照模式】，必须有【时间】、【经纬度】、【地点】、【海拔】要素')
      expect(text).not.toContain('手持证件照片规范实例：')
      // The order of the panels matters to the preview test below, which finds a picture by its
      // place.
      expect(w.findAll('.tip-dialog__panel').map((p) => p.find('.tip-dialog__text').text())).toEqual([
        '门头照（铺面门头清晰全景）：',
        '室内照/前台照（清晰全景，拍到经营商品）：',
        '工作人员持身份证与门头合影：',
      ])
    },
  )

  it('a later open with another key changes the content', async () => {
    const w = await opened('storeFrontImage')
    // The dialog is not closed in between, so the content has to follow the new key and not only
    // the opening.
    w.vm.open('legalPersonIdCardImage')
    await settle()
    expect(w.text()).toContain('手持证件照片规范实例：')
  })

  it('a tap on the title text itself closes it', async () => {
    const w = await opened('storeFrontImage')
    // The tap lands on the inner text, so closing has to work from there as well and not just from
    // the area around it.
    await tap(w, '.tip-dialog__title-text')
    expect(isOpen(w)).toBe(false)
  })

  it('a tap on an example previews that picture alone', async () => {
    const w = await opened('storeInteriorImage')
    // Place 1, counted from 0, is the second panel, the shop interior. The preview gets a list of
    // just that picture, so its position there is 0 and not 1.
    await tap(w, '.tip-dialog__picture', { at: 1 })
    expect(imagePreviewFake.shown).toEqual([{ urls: [TIP_EXAMPLES.interior], current: 0 }])
  })
})
