/** The native app ships its code inside the install; only the web app needs an offline worker. */
export function registerServiceWorker(): void {}
