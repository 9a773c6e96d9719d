// Stands in for worklets' networking on a worklet runtime (fetch, XMLHttpRequest, Blob, FormData,
// FileReader...), which the package installs only where its native side has given the runtime a
// networking binding: in Bundle Mode, which the app's Babel configuration does not turn on.
// Elsewhere the package's own installer returns at once, as this one does.
export function installNetworking() {}
