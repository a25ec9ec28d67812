// The app's own lint rules (see eslint.config.js for where each applies).
import fs from 'node:fs'
import path from 'node:path'
import { importCycles } from './importCycles.js'

const ROOT = path.dirname(import.meta.dirname)
const SRC_DIR = path.join(ROOT, 'src')

/**
 * Runtime import cycles are allowed only where the layers meet on purpose, each for its reason:
 * - the records refer to each other (an order holds its goods, goods hold their activity, …);
 * - the API and the sign-in state: the HTTP client reads the token and signs the user out on 401,
 *   and `Global`/`Auth` load the user and the configuration through `ApiService`.
 */
const ALLOWED_CYCLES = [
  { reason: 'records refer to each other', files: (f) => f.startsWith('src/app/data/') },
  {
    reason: 'API and sign-in state',
    files: (f) => f.startsWith('src/app/api/') || f === 'src/app/common/Auth.ts' || f === 'src/app/common/Global.ts',
  },
]

let cycleCache = null
function forbiddenCycleOf(file) {
  cycleCache ??= new Map(
    importCycles(ROOT, SRC_DIR)
      .filter((group) => !ALLOWED_CYCLES.some((allowed) => group.every(allowed.files)))
      .flatMap((group) => group.map((f) => [f, group])),
  )
  return cycleCache.get(path.relative(ROOT, file).split(path.sep).join('/'))
}

export const importCycle = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      cycle: 'This file is part of an import cycle: {{files}}. Break it (pass a callback, move the shared piece).',
    },
  },
  create(context) {
    return {
      Program(node) {
        const group = forbiddenCycleOf(context.filename)
        if (group) context.report({ node, messageId: 'cycle', data: { files: group.join(', ') } })
      },
    }
  },
}

const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgb|rgba|hsl|hsla)\(/

/**
 * Views take their colours from `Constant` (in code) or the theme variables (`var(--app-…)`,
 * `var(--adm-color-…)`, in their stylesheet), never as literals: one palette for the app.
 */
export const themeColours = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      literal: 'A colour literal in a view: use Constant.<colour> or a theme variable var(--app-…).',
      stylesheet: 'The stylesheet {{file}} holds a colour literal ({{found}}): use a theme variable var(--app-…).',
    },
  },
  create(context) {
    const checkText = (node, text) => {
      if (typeof text === 'string' && COLOUR.test(text)) context.report({ node, messageId: 'literal' })
    }
    return {
      Literal: (node) => checkText(node, node.value),
      TemplateElement: (node) => checkText(node, node.value.cooked),
      ImportDeclaration(node) {
        const spec = node.source.value
        if (typeof spec !== 'string' || !spec.endsWith('.css')) return
        const file = spec.startsWith('@/')
          ? path.join(SRC_DIR, spec.slice(2))
          : path.resolve(path.dirname(context.filename), spec)
        if (!fs.existsSync(file)) return
        const css = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')
        const found = css.match(COLOUR)
        if (found)
          context.report({
            node: node.source,
            messageId: 'stylesheet',
            data: { file: path.basename(file), found: found[0] },
          })
      },
    }
  },
}
