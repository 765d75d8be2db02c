// Launcher: the benchmark itself is TypeScript, loaded through Vite's module runner.
import { runnerImport } from 'vite'

const { module } = await runnerImport(new URL('./main.ts', import.meta.url).pathname)
await module.main(process.argv.slice(2))
