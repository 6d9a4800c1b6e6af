/*
 * Checks that revoking a user's tokens reaches all his sessions, spares the one named, and leaves
 * other users signed in.
 */
import { describe, expect, it } from 'vitest'
import { TokenStore } from '../../server/auth'

describe('token store', () => {
  it('a cancelled account is signed out on every device, others keep their sessions', () => {
    const tokens = new TokenStore()
    const phone = tokens.issue(3)
    const tablet = tokens.issue(3)
    const other = tokens.issue(1)
    tokens.revokeUser(3)
    expect([tokens.ownerOf(phone), tokens.ownerOf(tablet), tokens.ownerOf(other)]).toEqual([undefined, undefined, 1])
  })

  it('a password change keeps the session that made it and ends the others', () => {
    const tokens = new TokenStore()
    const here = tokens.issue(1)
    const elsewhere = tokens.issue(1)
    // The second argument is the token to spare; without it both sessions would end, as above.
    tokens.revokeUser(1, here)
    expect([tokens.ownerOf(here), tokens.ownerOf(elsewhere)]).toEqual([1, undefined])
  })
})
