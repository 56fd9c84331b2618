// Metro picks signIn.native.ts on phones and signIn.web.ts in the browser; this file gives
// TypeScript and other tools the one shape both of them export.
export { signInClient } from './signIn.web';
