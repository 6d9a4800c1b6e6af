import type { FastifyRequest } from 'fastify'

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** Origin the client reached us at, so that addresses we hand out work on any port. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host
  // a forged Host header must not end up inside the addresses we send
  const safeHost = host && HOST.test(host) ? host : '127.0.0.1'
  return `${request.protocol}://${safeHost}`
}

/** A site path made absolute against the origin; full addresses pass unchanged. */
export function absoluteUrl(origin: string, path: string): string {
  if (!path || /^https?:\/\//.test(path)) return path
  return origin + (path.startsWith('/') ? path : '/' + path)
}
