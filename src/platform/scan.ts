/** The phone's code scanner. */
export interface ScanPort {
  /** whether the scanner uses the camera, so that its permission is asked first */
  readonly usesCamera: boolean
  /** the scanned text, or null when the person cancelled */
  scan(): Promise<string | null>
}
