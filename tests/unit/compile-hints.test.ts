/*
 * Runs hintedScripts over a small hand-made bundle and checks the exact set of script names it
 * gives back. The bundle is keyed by file name, and its chunks are found in different ways: by the
 * entry flag, by a page's module ids and imports, by a facade module id, or by a chunk name. One
 * more page and a stylesheet are there only to be left out.
 */
import { describe, expect, it } from 'vitest'
import { hintedScripts } from '../../scripts/vite/compile-hints'
import type { ChunkFacts } from '../../scripts/vite/page-preload'

/**
 * The facts are spread last, so they add to the bare chunk, and a field not given stays absent
 * rather than empty.
 */
const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({ type: 'chunk', fileName, ...facts })

// the entry, the home page with a script it imports, a lower block, the lower blocks' shared script, another page
const BUNDLE: Record<string, ChunkFacts> = Object.fromEntries(
  [
    chunk('assets/index-a1.js', { isEntry: true }),
    chunk('assets/pages-index-index.b2.js', {
      moduleIds: [
        '/app/src/pages/index/index.vue',
        '/app/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts',
      ],
      imports: ['assets/index-a1.js', 'assets/home-shared.c3.js'],
    }),
    chunk('assets/home-shared.c3.js', { moduleIds: ['/app/src/libs/latest.ts'] }),
    chunk('assets/components-decoration-hotSpot.d4.js', {
      facadeModuleId: '/app/src/components/decoration/hotSpot.vue',
    }),
    chunk('assets/blocks-shared.e5.js', { moduleIds: ['/app/node_modules/big.js/big.mjs'] }),
    chunk('assets/pages-user-index.f6.js', {
      moduleIds: ['/app/src/pages/user/index.vue'],
      imports: ['assets/blocks-shared.e5.js'],
    }),
    { type: 'asset', fileName: 'assets/index-g7.css' } as ChunkFacts,
  ].map((entry) => [entry.fileName, entry]),
)

describe('the scripts the home page runs while it loads are compiled as they come in', () => {
  it('hints the entry, the home page with what it imports, the lower blocks and their shared script, and no other', () => {
    const hinted = hintedScripts(BUNDLE, {
      page: 'src/pages/index/index.vue',
      drawnOnLoad: ['src/components/decoration/hotSpot.vue'],
      chunkNames: ['blocks-shared'],
    })
    // Sorted because the order of the hints is not checked, while an extra, missing or repeated
    // name still fails. The home page also imports the entry, so assets/index-a1.js can be reached
    // twice and must come out once.
    expect(hinted.sort()).toEqual([
      'assets/blocks-shared.e5.js',
      'assets/components-decoration-hotSpot.d4.js',
      'assets/home-shared.c3.js',
      'assets/index-a1.js',
      'assets/pages-index-index.b2.js',
    ])
  })
})
