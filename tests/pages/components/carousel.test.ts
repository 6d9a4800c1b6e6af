/*
 * Drives three swiping components with simulated touches and mouse drags: the goods pictures, the
 * local categories and the SKU previewer. Each test mounts a component with the shared kit, moves
 * its frame by a number of pixels, waits a tick for the redraw and then reads which slide is in
 * view, along with the counter or indicator that must agree with it. Slides are counted from 0 and
 * the visible counter from 1, so slide 1 of three reads 2/3.
 */
import { describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import productConSwiper from '@/pages/goods/goods_details/components/productConSwiper.vue'
import localCategories from '@/pages/local/components/localCategories.vue'
import CusPreviewImg from '@/components/cusPreviewImg/index.vue'
import type { SkuRecord } from '@/api/types/product'
import { imagePreviewFake } from '../../support/fakes/image-preview'
import { dragBy, pullBy, slideInView, swipeBy } from '../../support/swipe'
import { kit } from './kit-stubs'

enableAutoUnmount(afterEach)

/**
 * The addresses are numbered from 1, so pictures(2) ends in s1.png and s2.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/s${i + 1}.png`)

/**
 * The frame and the counter are looked up anew on each call, so a test reads the current text
 * after a redraw.
 */
function goodsSlider(props: { imgUrls: string[]; videoline?: string }) {
  const w = mount(productConSwiper, { props, ...kit })
  const frame = () => w.find('.goods-swiper__swiper')
  return { w, frame, count: () => w.find('.goods-swiper__count').text() }
}

describe('the goods pictures swipe', () => {
  // Negative distances move left, to the next picture. Three such swipes over three pictures go 0,
  // 1, 2 and back to 0, while a pull of 20 px is too short to change anything.
  it.each([
    ['a swipe to the left shows the next picture', [-120], 1, '2/3'],
    ['two swipes to the left show the third', [-120, -120], 2, '3/3'],
    ['a swipe to the right from the first goes round to the last', [120], 2, '3/3'],
    ['from the last a swipe to the left goes round to the first', [-120, -120, -120], 0, '1/3'],
    ['a short pull springs back', [-20], 0, '1/3'],
  ])('%s', async (_case, swipes, shown, count) => {
    const { w, frame, count: counter } = goodsSlider({ imgUrls: pictures(3) })
    for (const dx of swipes) swipeBy(frame(), dx)
    await w.vm.$nextTick()
    expect(slideInView(w)).toBe(shown)
    expect(counter()).toBe(count)
  })

  // The columns are the number of pictures, the swipes made first, the pull, the slide that should
  // come in and its place. That place is one full width to the side plus the pull: 60 px to the
  // right from the first of three puts slide 2 at -100% + 60px. With two pictures, slide 1 has to
  // serve both sides.
  it.each([
    ['at the last of three, the first comes in from the right', 3, [-120, -120], -60, 0, 'calc(100% + -60px)'],
    ['at the first of three, the last comes in from the left', 3, [], 60, 2, 'calc(-100% + 60px)'],
    ['of two, the other comes in from the left on a pull to the right', 2, [], 60, 1, 'calc(-100% + 60px)'],
    ['of two, the other comes in from the right on a pull to the left', 2, [], -60, 1, 'calc(100% + -60px)'],
  ])('the pictures go round: %s', async (_case, n, swipes, pull, slide, place) => {
    const { w, frame } = goodsSlider({ imgUrls: pictures(n) })
    for (const dx of swipes) swipeBy(frame(), dx)
    // The pull is still under way when the style is read, which is why its distance appears in the
    // offset.
    pullBy(frame(), pull)
    await w.vm.$nextTick()
    expect(w.findAll('.carousel__item')[slide].attributes('style')).toContain(`translateX(${place})`)
  })

  it('a mouse drag moves the pictures as a finger does', async () => {
    const { w, frame, count } = goodsSlider({ imgUrls: pictures(3) })
    dragBy(frame(), -150)
    await w.vm.$nextTick()
    expect([slideInView(w), count()]).toEqual([1, '2/3'])
    dragBy(frame(), 150)
    await w.vm.$nextTick()
    expect([slideInView(w), count()]).toEqual([0, '1/3'])
  })

  it('a sideways swipe keeps the page from scrolling; an upward one leaves the page its scroll and the pictures still', async () => {
    const { w, frame, count } = goodsSlider({ imgUrls: pictures(3) })
    // The last argument is the vertical travel. 120 px across against 10 down counts as sideways,
    // so all three moves are kept from scrolling the page.
    const sideways = swipeBy(frame(), -120, 10)
    expect(sideways.map((move) => move.defaultPrevented)).toEqual([true, true, true])
    // 20 px across against 160 up belongs to the page, so the counter stays at the 2/3 reached by
    // the first swipe.
    const upwards = swipeBy(frame(), -20, -160)
    await w.vm.$nextTick()
    expect(upwards.some((move) => move.defaultPrevented)).toBe(false)
    expect(count()).toBe('2/3')
  })

  it('a tap on a picture opens the viewer at that picture', async () => {
    const { w, frame } = goodsSlider({ imgUrls: pictures(3) })
    // Moving to the second picture first makes the expected index 1, which a viewer that opened at
    // its first picture would not give.
    swipeBy(frame(), -120)
    await w.vm.$nextTick()
    await w.findAll('.goods-swiper__item')[1].trigger('tap')
    expect(imagePreviewFake.shown).toEqual([{ urls: pictures(3), current: 1 }])
  })

  it('with a video the video comes first, the row does not go round, and leaving the playing video stops it', async () => {
    // The video takes a slide of its own, so two pictures make three slides and the counter starts
    // at 1/3.
    const { w, frame, count } = goodsSlider({ imgUrls: pictures(2), videoline: 'https://v.test/intro.mp4' })
    expect(count()).toBe('1/3')
    // Without a video this swipe would go round to the last picture; here the row stays where it
    // is.
    swipeBy(frame(), 120)
    await w.vm.$nextTick()
    expect([slideInView(w), count()]).toEqual([0, '1/3'])

    // The player is there only after a tap on the cover, and swiping away must take the video
    // element out again.
    await w.find('.goods-swiper__cover').trigger('tap')
    expect(w.find('video').attributes('src')).toBe('https://v.test/intro.mp4')
    swipeBy(frame(), -120)
    await w.vm.$nextTick()
    expect([slideInView(w), count()]).toEqual([1, '2/3'])
    expect(w.find('video').exists()).toBe(false)
    // the first picture slide previews the first picture, not the video's cover
    await w.findAll('.goods-swiper__item')[1].trigger('tap')
    expect(imagePreviewFake.shown).toEqual([{ urls: pictures(2), current: 0 }])
  })
})

describe('the local-life categories swipe by pages of five', () => {
  // Twelve categories fill pages of 5, 5 and 2, so the last page has index 2.
  const categories = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `类目${i + 1}`, icon: '' }))

  it('a swipe shows the next page, moves the indicator and a tap there picks by the overall position', async () => {
    const w = mount(localCategories, { props: { categoryList: categories, activeId: 0 }, ...kit })
    const thumb = () => w.find('.local__indicator-thumb').attributes('style')
    expect(thumb()).toContain('translateX(0rpx)')
    swipeBy(w.find('.local__swiper'), -120)
    await w.vm.$nextTick()
    expect(slideInView(w)).toBe(1)
    // The thumb moves 18rpx for each page, which gives 36rpx on the third.
    expect(thumb()).toContain('translateX(18rpx)')
    const secondPage = w.findAll('.local__category-page')[1]
    expect(secondPage.findAll('.local__category-name').map((n) => n.text())).toEqual([
      '类目6',
      '类目7',
      '类目8',
      '类目9',
      '类目10',
    ])
    await secondPage.findAll('.local__category')[2].trigger('tap')
    // The third entry of the second page has position 5 + 2 = 7, counted from 0. Its id is 8, so
    // the event carries the place in the list and not the id.
    expect(w.emitted('pick')).toEqual([[7]])
    // the row stops at its last page
    swipeBy(w.find('.local__swiper'), -120)
    // From the second page one swipe reaches the end, and this further one must change nothing.
    swipeBy(w.find('.local__swiper'), -120)
    await w.vm.$nextTick()
    expect(slideInView(w)).toBe(2)
    expect(thumb()).toContain('translateX(36rpx)')
  })
})

describe('the SKU previewer swipes between the SKUs', () => {
  const sku = (id: number, key: string) =>
    ({ id, sku: key, image: `https://img.test/${id}.png`, price: '1.00', stock: id }) as SkuRecord

  it('a swipe chooses the next SKU; a chip moves the pictures to its SKU', async () => {
    const w = mount(CusPreviewImg, { props: { list: [sku(1, '黑'), sku(2, '白'), sku(3, '蓝')] }, ...kit })
    ;(w.vm as unknown as { open: (key: string) => void }).open('白')
    await w.vm.$nextTick()
    // The previewer is opened by the key of a SKU, and 白 is the second in the list.
    expect(slideInView(w)).toBe(1)
    swipeBy(w.find('.preview-img__swiper'), -120)
    await w.vm.$nextTick()
    // Only the swipe is reported; opening at slide 1 sent no event.
    expect(w.emitted('changeSwitch')).toEqual([[2]])
    expect([slideInView(w), w.find('.preview-img__count').text(), w.find('.preview-img__sku').text()]).toEqual([
      2,
      '3/3',
      '蓝',
    ])
    // A chip goes the other way round: the tap picks the SKU, and the pictures and the counter
    // have to follow.
    await w.findAll('.preview-img__chip')[0].trigger('tap')
    expect(w.emitted('changeSwitch')).toEqual([[2], [0]])
    expect([slideInView(w), w.find('.preview-img__count').text()]).toEqual([0, '1/3'])
  })
})
