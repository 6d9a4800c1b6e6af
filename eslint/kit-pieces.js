// Kit APIs, kit tags, libraries and tables of the app's own that only some pages need. The web build puts whatever any page uses into its
// entry script, so these reach pages through src/platform or the app's own components. A piece marked `out` has
// left the entry: the lint forbids its kit API or tag outside src/platform and the own components, and the check
// after the web build (scripts/entry-guard.ts) fails when one of its markers is back in the entry. The others are
// listed ready to switch on once their last use is gone.

/**
 * @typedef {object} KitPiece
 * @property {string} name what the piece is
 * @property {boolean} out whether it has left the entry
 * @property {string[]} markers texts only the piece's own code carries into the built entry
 * @property {string} [api] the `uni.` API that brings it in
 * @property {string} [tag] the template tag that brings it in
 */

/** @type {KitPiece[]} */
export const KIT_PIECES = [
  { name: 'selector query', out: true, api: 'createSelectorQuery', markers: ['selectViewport'] },
  { name: 'intersection observer', out: true, api: 'createIntersectionObserver', markers: ['relativeToViewport'] },
  { name: 'location', out: true, api: 'getLocation', markers: ['ws/location/v1/ip'] },
  { name: 'big.js', out: true, markers: ['[big.js]'] },
  { name: 'image preview', out: true, api: 'previewImage', markers: ['name:"ImageView"', 'uni-movable'] },
  { name: 'swiper', out: true, tag: 'swiper', markers: ['uni-swiper'] },
  { name: 'picker', out: true, tag: 'picker', markers: ['uni-picker'] },
  { name: 'rich text', out: true, tag: 'rich-text', markers: ['uni-rich-text'] },
  { name: 'web view', out: true, tag: 'web-view', markers: ['uni-web-view'] },
  { name: 'video', out: true, tag: 'video', markers: ['uni-video'] },
  { name: 'canvas', out: true, tag: 'canvas', api: 'createCanvasContext', markers: ['uni-canvas'] },
  { name: 'icon', out: true, tag: 'icon', markers: ['name:"Icon"'] },
  { name: 'canvas picture', out: true, api: 'canvasToTempFilePath', markers: ['canvasToTempFilePath'] },
  { name: 'switch', out: true, tag: 'switch', markers: ['uni-switch'] },
  { name: 'scroll view', out: true, tag: 'scroll-view', markers: ['uni-scroll-view'] },
  { name: 'checkbox', out: true, tag: 'checkbox', markers: ['uni-checkbox-wrapper'] },
  { name: 'checkbox group', out: true, tag: 'checkbox-group', markers: ['uni-checkbox-group'] },
  { name: 'radio', out: true, tag: 'radio', markers: ['uni-radio-wrapper'] },
  { name: 'radio group', out: true, tag: 'radio-group', markers: ['uni-radio-group'] },
  { name: 'label', out: true, tag: 'label', markers: ['uni-label-pointer'] },
  { name: 'input', out: true, tag: 'input', markers: ['name:"Input"', 'uni-input-wrapper'] },
  { name: 'textarea', out: true, tag: 'textarea', markers: ['name:"Textarea"', 'uni-textarea-compute'] },
  { name: 'image', out: true, tag: 'image', markers: ['name:"Image"'] },
  { name: 'button', out: true, tag: 'button', markers: ['name:"Button"', 'label-click'] },
  { name: 'form', out: true, tag: 'form', markers: ['name:"Form"', 'uni-form'] },
  { name: 'page scroll', out: true, api: 'pageScrollTo', markers: ['"pageScrollTo"'] },
  // the web build writes the calls of these as calls of its own modules (scripts/vite/web-kit-apis.ts)
  { name: 'toast and modal', out: true, markers: ['"u-a-t"', '"u-a-m"', 'showToast.unpaired'] },
  { name: 'file pickers and upload', out: true, markers: ['chooseImage:fail cancel', 'totalBytesExpectedToSend'] },
  // the web build writes each endpoint where it is called (scripts/vite/endpoint-calls.ts)
  { name: 'endpoint table', out: true, markers: ['merchant/settled/record/list'] },
]

/** The pieces the web build's entry must no longer hold. */
export const PIECES_OUT = KIT_PIECES.filter((piece) => piece.out)

/** The pieces of `pieces` that `entry` (the built entry script) still holds, with the markers found. */
export function piecesIn(entry, pieces = PIECES_OUT) {
  return pieces
    .map((piece) => ({ piece, found: piece.markers.filter((marker) => entry.includes(marker)) }))
    .filter(({ found }) => found.length > 0)
}
