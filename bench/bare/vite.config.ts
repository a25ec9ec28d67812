import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

// Vite's defaults, as a plain project of this stack would have them.
export default defineConfig({ root: import.meta.dirname, plugins: [react()] })
