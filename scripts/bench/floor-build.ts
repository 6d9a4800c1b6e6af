import { spawn } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify from 'fastify'
import { securityHeaders } from '../../server/security-headers'
import { serveH5 } from '../../server/static'

// The kit's floor: a project of nothing but the kit, built from the same packages as the app (its
// node_modules), with the app's tab bar and one text on each of the five tab pages. What the app's home page
// costs above this is the app's own.

const TEMPLATE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'floor')

interface TabItem {
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

/** Runs `npx uni build` for the H5 web app in `cwd`, rejecting with the build's last lines when it fails. */
export function uniBuild(cwd: string, what: string): Promise<void> {
  console.error(`building ${what} (uni build) …`)
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['uni', 'build'], {
      cwd,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    const lines: string[] = []
    const keep = (chunk: Buffer) => lines.push(...chunk.toString('utf8').split('\n'))
    child.stdout.on('data', keep)
    child.stderr.on('data', keep)
    child.once('error', reject)
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`uni build of ${what} failed (exit ${code}):\n${lines.slice(-40).join('\n')}`)),
    )
  })
}

/** The app's page shell for the floor: the same head and start script, without the app's icon. */
export function floorShell(appShell: string): string {
  return appShell
    .replace(/^\s*<link rel="icon"[^>]*>\n/m, '')
    .replace(/<title>[^<]*<\/title>/, '<title>floor</title>')
    .replace('/src/main.ts', '/src/main.js')
}

/** The floor's pages.json: the app's global style and tab bar, each tab page one text. */
export function floorPages(appPages: { globalStyle?: unknown; tabBar: { list: TabItem[] } }): object {
  return {
    pages: appPages.tabBar.list.map((tab) => ({ path: tab.pagePath, style: { navigationBarTitleText: tab.text } })),
    globalStyle: appPages.globalStyle ?? {},
    tabBar: appPages.tabBar,
  }
}

type Deps = Record<string, string>
interface PackageJson {
  dependencies?: Deps
  devDependencies?: Deps
}

/** The kit reads its platform plugins from the project's package.json: the floor lists the app's kit, vue and vite. */
export function floorPackage(template: PackageJson, app: PackageJson): PackageJson {
  const kit = (deps: Deps = {}) =>
    Object.fromEntries(Object.entries(deps).filter(([name]) => /^(@dcloudio\/|vue$|vite$)/.test(name)))
  return { ...template, dependencies: kit(app.dependencies), devDependencies: kit(app.devDependencies) }
}

export interface Floor {
  /** the built H5 app */
  distDir: string
  /** the temporary project; removed by dispose */
  dispose(): void
}

/** Lays the floor project out in a temporary folder and builds it with the app's own node_modules. */
export async function buildFloor(root: string): Promise<Floor> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-floor-'))
  const dispose = () => rmSync(dir, { recursive: true, force: true })
  try {
    const src = path.join(dir, 'src')
    mkdirSync(src)
    copyFileSync(path.join(TEMPLATE, 'vite.config.js'), path.join(dir, 'vite.config.js'))
    writeFileSync(path.join(dir, 'index.html'), floorShell(readFileSync(path.join(root, 'index.html'), 'utf8')))
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify(
        floorPackage(
          JSON.parse(readFileSync(path.join(TEMPLATE, 'package.json'), 'utf8')),
          JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')),
        ),
        null,
        2,
      ),
    )
    for (const file of ['main.js', 'App.vue', 'manifest.json'])
      copyFileSync(path.join(TEMPLATE, file), path.join(src, file))
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir')

    const appPages = JSON.parse(readFileSync(path.join(root, 'src', 'pages.json'), 'utf8'))
    writeFileSync(path.join(src, 'pages.json'), JSON.stringify(floorPages(appPages), null, 2))
    const page = readFileSync(path.join(TEMPLATE, 'page.vue'), 'utf8')
    for (const tab of appPages.tabBar.list as TabItem[]) {
      const file = path.join(src, tab.pagePath + '.vue')
      mkdirSync(path.dirname(file), { recursive: true })
      writeFileSync(file, page.replace('TAB_TEXT', tab.text))
      for (const icon of [tab.iconPath, tab.selectedIconPath]) {
        if (!icon) continue
        mkdirSync(path.dirname(path.join(src, icon)), { recursive: true })
        copyFileSync(path.join(root, 'src', icon), path.join(src, icon))
      }
    }
    await uniBuild(dir, 'the kit floor')
    return { distDir: path.join(dir, 'dist', 'build', 'h5'), dispose }
  } catch (error) {
    dispose()
    throw error
  }
}

export interface FloorServer {
  origin: string
  close(): Promise<void>
}

/** Serves a built H5 app as the stand-in serves Velmora's: the same headers, compression and caching. */
export async function serveFloor(distDir: string): Promise<FloorServer> {
  const app = Fastify({ logger: false })
  securityHeaders(app, distDir)
  serveH5(app, distDir)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() }
}
