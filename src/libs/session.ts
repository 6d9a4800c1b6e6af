// The request wrapper learns the held token and what to do when the server refuses it through
// this hand-over, so that it does not depend on the store (which itself calls the API modules).

export interface Session {
  getToken(): string
  onTokenInvalid(): void
}

let current: Session = { getToken: () => '', onTokenInvalid: () => undefined }

export function setSession(session: Session): void {
  current = session
}

export function getSession(): Session {
  return current
}
