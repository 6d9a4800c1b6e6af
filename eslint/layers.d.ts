/*
 * Types layers.js for TypeScript importers; the LAYER_MESSAGES keys double as the messageIds its
 * rules report.
 */
import type { Linter } from 'eslint'

export declare const LAYER_MESSAGES: Record<
  'kitRequest' | 'plusRuntime' | 'platformImpl' | 'libsComponents' | 'apiUtils' | 'storeAccess' | 'kitPiece',
  string
>
export declare const layerRules: Linter.Config[]
export declare const OWN_REPLACEMENTS: string[]
