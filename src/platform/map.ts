export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapPick extends MapPoint {
  name: string
  address: string
}

export interface MapPlace extends MapPoint {
  /** zoom scale of the map app, 5 to 18 */
  scale: number
  name: string
  address: string
}

export interface MapPort {
  /** whether this target offers the map location chooser at all */
  canChoose(): boolean
  /** the map location chooser opened at a point; null when the person closes it without a choice */
  chooseLocation(at: MapPoint): Promise<MapPick | null>
  /** shows a place in the phone's map app */
  openLocation(place: MapPlace): Promise<void>
}
