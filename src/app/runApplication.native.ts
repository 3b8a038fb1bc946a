/** On the phone the native host starts the registered root by its name. */
export function runApplication(_name: string): void {}
