import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { fixtureServerPlugin } from '../../dev/fixture-server/vitePlugin.ts'

// The bare page's config, with the fixture API beside it to answer the page's one request.
export default defineConfig({ root: import.meta.dirname, plugins: [react(), fixtureServerPlugin()] })
