/** Phones load all code with the app: nothing comes later, so there is nothing to wire. */
export function wireLaterCode(): void {}
