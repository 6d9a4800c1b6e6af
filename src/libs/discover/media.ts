// Picking and uploading a note's video.
import { uploadVideo } from '@/api/discover'
import { failureText } from '../failure'
import { Tips } from '../tips'

const UPLOAD_FAILED = '视频上传失败'

function chooseVideo(): Promise<string | null> {
  return new Promise((resolve) => {
    uni.chooseVideo({
      sourceType: ['album', 'camera'],
      compressed: true,
      maxDuration: 60,
      success: (res) => resolve(res.tempFilePath || null),
      fail: (err) => {
        // closing the album is no failure
        if (!/cancel/i.test(String((err as { errMsg?: string } | undefined)?.errMsg ?? '')))
          Tips({ title: '选择视频失败' })
        resolve(null)
      },
    })
  })
}

/** Lets the person pick one video and uploads it; the stored address, or null (a toast said why). */
export async function pickAndUploadVideo(): Promise<string | null> {
  const picked = await chooseVideo()
  if (!picked) return null
  uni.showLoading({ title: '视频上传中...', mask: true })
  let address: string | null = null
  let problem = ''
  try {
    const { data } = await uploadVideo(picked)
    const stored = data?.url || data?.fils
    if (typeof stored === 'string' && stored) address = stored
    else problem = UPLOAD_FAILED
  } catch (err) {
    problem = failureText(err, UPLOAD_FAILED)
  } finally {
    uni.hideLoading()
  }
  // the toast comes after the loading mark is gone, which would take it along
  if (problem) Tips({ title: problem })
  return address
}
