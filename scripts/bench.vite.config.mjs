import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// The bare comparison page of the benchmark.
export default defineConfig({
  root: 'bench/bare',
  base: './',
  plugins: [vue()],
  build: { outDir: '../../dist/__bench', emptyOutDir: true, target: 'es2020' },
  logLevel: 'warn',
})
