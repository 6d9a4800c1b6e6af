/** A video the person picked: a file address the upload can send, and its size in bytes (0 when unknown). */
export interface PickedVideo {
  path: string
  size: number
}

export interface VideoPickerPort {
  /**
   * Lets the person pick one video from the album or the camera (`compressed`: the phone may shrink it first).
   * Null when the person closed the picker; rejects when the phone could not give one.
   */
  pick(options: { compressed: boolean; maxDuration?: number }): Promise<PickedVideo | null>
}
