// Writes src/iconfont/firstGlyphs.ts: the outlines of the glyphs the first screen draws, as
// they come out of the builders of src/iconfont/glyphs.ts. The start then carries a few strings
// instead of the builders and the whole table. Run it after changing one of these glyphs (a unit
// test says when it is due) or the list below.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as prettier from 'prettier'
import { createServer } from 'vite'

/** What the splash page, the tab bar and the home tab draw with IconFont. */
const FIRST_SCREEN_GLYPHS = ['sheng', 'jinbi_5', 'vuzud_logo', 'xiaodao', 'tianmao', 'square_taobao']

const root = join(fileURLToPath(import.meta.url), '../..')
const target = join(root, 'src/iconfont/firstGlyphs.ts')

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'silent',
  resolve: { alias: { '@': join(root, 'src') } },
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
})
try {
  const { glyphs } = await server.ssrLoadModule('/src/iconfont/glyphs.ts')
  const entries = FIRST_SCREEN_GLYPHS.map((name) => {
    const paths = glyphs[name]
    if (!paths) throw new Error(`no glyph "${name}"`)
    return `${name}: [${paths
      .map(
        (path) =>
          `{${Object.entries(path)
            .map(([k, v]) => `${k}: ${JSON.stringify(v)}`)
            .join(', ')}}`,
      )
      .join(', ')}]`
  })
  const text = `// Written by scripts/bake-first-glyphs.mjs from the builders of glyphs.ts: edit those, then run it.
import type { GlyphPath } from './glyphs'
import type { IconNames } from './IconNames'

/** The glyphs the first screen draws, ready to draw: the rest of the table comes after it. */
export const firstGlyphs: { readonly [K in keyof typeof IconNames]?: readonly GlyphPath[] } = {
${entries.join(',\n')}
}
`
  const options = (await prettier.resolveConfig(target)) ?? {}
  writeFileSync(target, await prettier.format(text, { ...options, filepath: target }))
  console.log(`wrote ${target} (${FIRST_SCREEN_GLYPHS.length} glyphs)`)
} finally {
  await server.close()
}
