/** Request header that carries the held login token (spelt with the hyphen inside the word). */
export const TOKENNAME = 'Authori-zation'
