/**
 * The web's player comes with the later screens' script, the only code that plays, and the
 * service is registered as that script comes in (see shell/later-code.web.ts).
 */
export function registerPlayback(): void {}
