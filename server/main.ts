/*
 * Starts the HTTP server with a port and host from the environment, hooks the stop signals before
 * listening, and prints the address once the socket is bound.
 */
import type { AddressInfo } from 'node:net'
import { buildServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST || '127.0.0.1'
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

const app = buildServer({ testMode: process.env.STANDIN_TEST === '1', logger: process.env.STANDIN_LOG === '1' })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().finally(() => process.exit(0))
  })
}

try {
  await app.listen({ port, host })
} catch (err) {
  console.error(`cannot listen on ${host}:${port}: ${(err as Error).message}`)
  process.exit(1)
}

/**
 * With PORT=0 the system picks a free port, so the bound one is read back for the printed address.
 */
const { port: actual } = app.server.address() as AddressInfo
// a wildcard address is reached through the loopback
const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
console.log(`listening on http://${shown}:${actual}`)
