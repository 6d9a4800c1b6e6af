export interface GeoPosition {
  latitude: number
  longitude: number
  [key: string]: unknown
}

export interface GeoPort {
  /** the device position; rejects with the kit's failure when none can be had */
  getLocation(): Promise<GeoPosition>
}
