import type { Plugin } from 'vite'

interface BundleItem {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  source?: string | Uint8Array
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Writes the entry's own style sheet (antd-mobile's variables and the app's base styles, about a
 * kilobyte) into index.html. As a linked file it holds back the page's first paint, the launch
 * picture of index.html, until it has arrived next to the first screen's scripts; inline it does
 * not. Only sheets without url() are taken: their paths would point elsewhere from the page.
 */
export function inlineEntryCss(): Plugin {
  let base = '/'
  return {
    name: 'inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, BundleItem> | undefined
        if (!bundle) return html
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        let out = html
        for (const file of entry?.viteMetadata?.importedCss ?? []) {
          const sheet = bundle[file]
          if (sheet?.type !== 'asset') continue
          const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)
          if (css.includes('url(') || css.includes('</')) continue
          const href = `href="${base + file}"`
          out = out.replace(/<link rel="stylesheet"[^>]*>/g, (tag) =>
            tag.includes(href) ? `<style>${css.trim()}</style>` : tag,
          )
        }
        return out
      },
    },
  }
}
