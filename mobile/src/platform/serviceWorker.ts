/** A phone app has its files on the device: there is no worker to start. */
export function startServiceWorker(): void {}
