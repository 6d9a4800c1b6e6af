/**
 * Types the kit piece table for TypeScript importers; piecesIn checks PIECES_OUT unless given
 * other pieces.
 */
export interface KitPiece {
  name: string
  out: boolean
  markers: string[]
  api?: string
  tag?: string
}
export declare const KIT_PIECES: KitPiece[]
export declare const PIECES_OUT: KitPiece[]
export declare function piecesIn(entry: string, pieces?: KitPiece[]): Array<{ piece: KitPiece; found: string[] }>
