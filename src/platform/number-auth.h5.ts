import type { NumberAuthPort } from './number-auth'

/** Carrier one-click login needs the phone's SIM: a browser has none. */
export const h5NumberAuth: NumberAuthPort = {
  available: () => false,
  setAuthSDKInfo: () => false,
}
