import { paths, type PathName } from '../../src/api/paths'

/** Route of an endpoint inside the API scope. */
export const route = (name: PathName) => `/${paths[name]}`
