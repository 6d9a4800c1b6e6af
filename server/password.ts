import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Passwords are kept as "scrypt$N$r$p$<salt>$<hash>" (salt and hash in base64), never in clear.

const KEY_LENGTH = 32
const SALT_BYTES = 16
const PARAMS = { N: 16384, r: 8, p: 1 }
const PREFIX = 'scrypt'

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES)
  const key = await derive(password, salt, PARAMS)
  return [PREFIX, PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$')
}

interface Parsed {
  salt: Buffer
  key: Buffer
  options: ScryptOptions
}

function parse(stored: string): Parsed | null {
  const [prefix, n, r, p, salt, key] = stored.split('$')
  if (prefix !== PREFIX || !salt || !key) return null
  const options = { N: Number(n), r: Number(r), p: Number(p) }
  if (!Object.values(options).every((value) => Number.isInteger(value) && value > 0)) return null
  const parsed = { salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64'), options }
  return parsed.key.length === KEY_LENGTH ? parsed : null
}

// compared against when the account has no password, so that the answer takes as long as for a real one
const NO_PASSWORD: Parsed = { salt: randomBytes(SALT_BYTES), key: randomBytes(KEY_LENGTH), options: PARAMS }

/** Whether the password matches the stored hash; an account without a usable hash matches nothing. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const known = stored ? parse(stored) : null
  const { salt, key, options } = known ?? NO_PASSWORD
  const candidate = await derive(password, salt, options)
  return timingSafeEqual(candidate, key) && known !== null
}
