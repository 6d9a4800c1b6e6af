import { getCurrentInstance, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { share, type ShareTarget } from '@/platform'
import { makePoster, PosterFailure, posterPriceText, savePoster } from '@/libs/poster'
import { goodsShareLink } from '@/libs/share'
import { Tips } from '@/libs/tips'
import type { GoodsPageModel, ProductSelect } from '@/libs/product'

export interface GoodsShareSource {
  model: GoodsPageModel
  /** the query the page was opened with: the share link repeats it */
  options: Ref<Record<string, unknown> | null>
  id: Ref<number>
  type: Ref<string>
  uid: () => number | string | null | undefined
  isPoints: ComputedRef<boolean>
  select: ComputedRef<ProductSelect>
  /** closing the panel by its mask also closes the page's quick menu */
  closeMenu: () => void
}

export const POSTER_CANVAS = 'firstCanvas'

/** The share panel of the goods page: sharing the product as a page of the H5 site, and its poster. */
export function useGoodsShare(source: GoodsShareSource) {
  const instance = getCurrentInstance()
  const posters = ref(false)
  const posterImage = ref('')
  /** the poster's canvas is there only while a poster is being drawn */
  const posterDrawing = ref(false)
  const shareTargets = share.targets()
  let posterBusy = false
  let saveBusy = false

  function listenerActionSheet() {
    // the page holds no QR picture of its own, so the poster step ends at once and the panel opens
    uni.showLoading({ title: '海报生成中', mask: true })
    posters.value = false
    uni.hideLoading()
    posters.value = true
  }

  function closeShare() {
    posters.value = false
    source.closeMenu()
  }

  function appShare(target: ShareTarget) {
    const { model } = source
    const link = goodsShareLink(source.options.value, source.uid(), source.type.value)
    share
      .share({
        target,
        href: link,
        title: model.productInfo.name,
        summary: model.merchantInfo?.name ?? '',
        imageUrl: model.productInfo.image,
      })
      .then(() => {
        posters.value = false
      })
      .catch(() => {
        Tips({ title: '分享失败', endtime: 2000 })
        posters.value = false
      })
  }

  async function makePosterPicture() {
    if (posterBusy) return
    posterBusy = true
    uni.showLoading({ title: '海报生成中', mask: true })
    posterDrawing.value = true
    try {
      await nextTick()
      const info = source.model.productInfo
      const picture = await makePoster(POSTER_CANVAS, instance?.proxy, {
        picture: info.image,
        name: info.name,
        price: posterPriceText(source.isPoints.value, source.select.value, info.price),
        otPrice: String(info.otPrice ?? ''),
        // the code opens this product for the sharer's invitees, as the share link does
        link: goodsShareLink({ id: source.id.value }, source.uid(), source.type.value),
      })
      uni.hideLoading()
      posters.value = false
      posterImage.value = picture
    } catch (err) {
      uni.hideLoading()
      Tips({ title: err instanceof PosterFailure && err.step === 'qr' ? '海报二维码生成失败！' : '无法生成商品海报！' })
    } finally {
      posterDrawing.value = false
      posterBusy = false
    }
  }

  async function savePosterPicture() {
    if (!posterImage.value) return Tips({ title: '您的海报尚未生成' })
    if (saveBusy) return
    saveBusy = true
    try {
      const saved = await savePoster(posterImage.value, `velmora-poster-${source.id.value}.png`)
      Tips(saved === 'saved' ? { title: '海报已保存', icon: 'success' } : { title: '没有相册权限，海报未保存' })
    } catch {
      Tips({ title: '海报保存失败，请稍后重试' })
    } finally {
      saveBusy = false
    }
  }

  return {
    posters,
    posterImage,
    posterDrawing,
    shareTargets,
    listenerActionSheet,
    closeShare,
    appShare,
    makePosterPicture,
    savePosterPicture,
  }
}
