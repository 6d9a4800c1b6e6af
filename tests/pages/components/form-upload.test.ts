/*
 * Mounts `FormItemUpload` and checks its tiles, the upload requests it makes and the events it
 * sends back. Tests that need an upload in flight replace `util.uploadImageOne` through
 * `holdUpload` and decide when it ends; the last test keeps the real function and fakes the server
 * and the album instead. With `multiple` the component answers with a whole new array in
 * `update:list`, without it with one address in `input`. No test writes an emitted value back into
 * the props, so a mounted component keeps its old list or value until `setProps` changes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FormItemUpload from '@/components/FormItemUpload.vue'
import util, { type UploadImageOptions, type UploadImageResult } from '@/libs/util'
import { ok, pickFromAlbum, serveApi, uniFake } from '../../support/uni-fake'
import { kit } from './kit-stubs'
import { imagePreviewFake } from '../../support/fakes/image-preview'

/**
 * Numbering starts at 1, and a longer list begins with the shorter one: `pictures(3)` is
 * `pictures(2)` plus `3.png`.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i + 1}.png`)

/** Replaces the upload with one that answers `result` once the test releases it. */
function holdUpload(result: UploadImageResult) {
  const seen: UploadImageOptions[] = []
  // Does nothing until the mocked upload is called. Each later call replaces it, so a release ends
  // the latest upload only.
  let release: () => void = () => undefined
  vi.spyOn(util, 'uploadImageOne').mockImplementation((opts = {}, success) => {
    seen.push(opts)
    return new Promise((resolve) => {
      release = () => {
        // The callback runs before the promise resolves, so the result arrives whichever of the
        // two ways the caller listens to.
        success?.(result)
        resolve(result)
      }
    })
  })
  // The arrow looks `release` up when it is called. Returning the variable itself would hand out
  // the first, empty function for good.
  return { seen, release: () => release() }
}

describe('FormItemUpload', () => {
  // After the props come the expected picture tiles, the remove buttons and whether the add tile
  // shows. `disabled` keeps the pictures but takes away both controls, hence 2 tiles with 0 remove
  // buttons.
  it.each([
    ['limit 10 with 7 pictures', { multiple: true, limit: 10, list: pictures(7) }, 7, 7, true],
    ['limit 10 with 10 pictures', { multiple: true, limit: 10, list: pictures(10) }, 10, 10, false],
    ['single mode without a picture', {}, 0, 0, true],
    ['single mode with a picture', { value: 'https://img.test/a.png' }, 1, 1, false],
    ['disabled', { multiple: true, limit: 10, list: pictures(2), disabled: true }, 2, 0, false],
    ['disabled in single mode', { value: 'https://img.test/a.png', disabled: true }, 1, 0, false],
  ])('%s', (_case, props: Record<string, unknown>, tiles, removable, uploadTile) => {
    const w = mount(FormItemUpload, { ...kit, props })
    expect(w.findAll('uni-image')).toHaveLength(tiles)
    expect(w.find('.form-upload__add').exists()).toBe(uploadTile)
    expect(w.findAll('.form-upload__remove')).toHaveLength(removable)
    if (uploadTile) expect(w.find('.form-upload__add').text()).toBe('上传图片')
  })

  it('asks for the pictures still allowed and appends what comes back', async () => {
    const upload = holdUpload(['n1', 'n2'])
    const w = mount(FormItemUpload, { ...kit, props: { multiple: true, limit: 10, list: pictures(7) } })
    await w.find('.form-upload__add').trigger('tap')
    // Only the free places are requested: a limit of 10 less 7 pictures leaves a count of 3.
    expect(upload.seen).toEqual([{ url: 'upload/image', name: 'multipart', model: 'user', pid: 0, count: 3 }])
    upload.release()
    await flushPromises()
    // The outer array holds the emissions, the next one the arguments of an emission, the
    // innermost the list itself. The old pictures come first.
    expect(w.emitted('update:list')).toEqual([[[...pictures(7), 'n1', 'n2']]])
  })

  it('in single mode asks for one picture and sends its address', async () => {
    const upload = holdUpload('https://img.test/new.png')
    const w = mount(FormItemUpload, { ...kit, props: {} })
    await w.find('.form-upload__add').trigger('tap')
    upload.release()
    await flushPromises()
    // No `limit` is given here, yet the count is 1.
    expect(upload.seen[0].count).toBe(1)
    expect(w.emitted('input')).toEqual([['https://img.test/new.png']])
  })

  it('a second tap while an upload runs starts nothing', async () => {
    const upload = holdUpload('x')
    const w = mount(FormItemUpload, { ...kit, props: { multiple: true, limit: 3, list: [] } })
    await w.find('.form-upload__add').trigger('tap')
    await w.find('.form-upload__add').trigger('tap')
    // The first upload is still pending, so the second tap must not reach the mock. After the
    // release the same tile works again, which the third tap shows.
    expect(upload.seen).toHaveLength(1)
    upload.release()
    await flushPromises()
    await w.find('.form-upload__add').trigger('tap')
    expect(upload.seen).toHaveLength(2)
  })

  it('appends to the list as it is when the upload ends, never past the limit', async () => {
    const upload = holdUpload(['n1', 'n2', 'n3'])
    const w = mount(FormItemUpload, { ...kit, props: { multiple: true, limit: 4, list: pictures(2) } })
    await w.find('.form-upload__add').trigger('tap')
    // The list grows from 2 to 3 while the upload runs. At the release one place of 4 is left, so
    // `n1` is appended and `n2` and `n3` are dropped. A list remembered from the tap would lose
    // the third picture.
    await w.setProps({ list: pictures(3) })
    upload.release()
    await flushPromises()
    expect(w.emitted('update:list')).toEqual([[[...pictures(3), 'n1']]])
  })

  it('removing a picture whose address occurs twice removes both; single mode sends the empty text', async () => {
    const list = ['a', 'b', 'a']
    const w = mount(FormItemUpload, { ...kit, props: { multiple: true, limit: 10, list } })
    const remove = w.findAll('.form-upload__remove')
    expect(w.findAll('.form-upload__remove .uni-icons')[0].attributes()).toMatchObject({
      'data-type': 'clear',
      'data-size': '24',
      'data-color': '#666',
    })
    // Index 2 is the second `a`. Removal goes by address and not by position, so the `a` at index
    // 0 leaves as well and `b` remains.
    await remove[2].trigger('tap')
    expect(w.emitted('update:list')).toEqual([[['b']]])

    const single = mount(FormItemUpload, { ...kit, props: { value: 'a' } })
    await single.find('.form-upload__remove').trigger('tap')
    expect(single.emitted('input')).toEqual([['']])
  })

  it('a tap on a picture previews the whole list at that picture', async () => {
    const w = mount(FormItemUpload, { ...kit, props: { multiple: true, limit: 10, list: pictures(3) } })
    await w.findAll('uni-image')[1].trigger('tap')
    // `current` is a zero-based index into `urls`. `shown` collects the previews of both mounts,
    // which is why the single one is read at index 1.
    expect(imagePreviewFake.shown[0]).toEqual({ urls: pictures(3), current: 1 })
    const single = mount(FormItemUpload, { ...kit, props: { value: 'one.png' } })
    await single.find('uni-image').trigger('tap')
    expect(imagePreviewFake.shown[1]).toEqual({ urls: ['one.png'], current: 0 })
  })

  it('uploads through the shop server end to end and shows a refused upload as its message', async () => {
    // Counts the requests: the first is stored, later ones are refused. The refusal still has HTTP
    // status 200 and carries its code 500 in the body, so the status alone cannot tell the two
    // apart.
    let n = 0
    serveApi({
      'upload/image': () =>
        ++n === 1
          ? ok({ url: 'https://img.test/stored.png' })
          : { statusCode: 200, data: { code: 500, message: '文件过大', data: null } },
    })
    pickFromAlbum(['tmp-1.png'])
    const w = mount(FormItemUpload, { ...kit, props: {} })
    await w.find('.form-upload__add').trigger('tap')
    await flushPromises()
    expect(w.emitted('input')).toEqual([['https://img.test/stored.png']])
    // The add tile is still there because the stored address was never passed back as `value`.
    await w.find('.form-upload__add').trigger('tap')
    await flushPromises()
    // Still the one event of the first upload: a refused upload sends no `input`, just the toast.
    expect(w.emitted('input')).toHaveLength(1)
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['文件过大'])
  })
})
