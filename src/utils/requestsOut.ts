// How many requests of the request client are out, and a wait for the network to fall quiet.

let out = 0
let quietSince = Date.now()

/** Counts the request as out until it has been answered or has failed. */
export function trackRequest<T>(request: Promise<T>): Promise<T> {
  out += 1
  return request.finally(() => {
    out -= 1
    if (out === 0) quietSince = Date.now()
  })
}

/** Resolves once no request has been out for `ms` on end; a request sent meanwhile restarts it. */
export function requestsQuiet(ms: number): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      const quiet = out === 0 ? Date.now() - quietSince : -1
      if (quiet >= ms) done()
      else setTimeout(check, quiet < 0 ? ms : ms - quiet)
    }
    check()
  })
}
