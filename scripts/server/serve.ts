// Serves the exported web build: npm start (after export) or npm run serve. The content
// policy allows the sign-in issuer of the same settings the build was made with (the
// EXPO_PUBLIC_* environment or app.json), so serve with the environment you exported with.
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { startStaticServer } from './staticServer';
import { isSignInConfigured, resolveSignInSettings } from '../../src/lib/oidc';

const root = path.resolve(__dirname, '..', '..', process.env.WEB_ROOT ?? 'dist');
const port = Number(process.env.PORT ?? 8080);

if (!existsSync(path.join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run npm run export:web first.`);
  process.exit(1);
}

const appConfig = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8'));
const signIn = resolveSignInSettings(
  { issuer: process.env.EXPO_PUBLIC_OIDC_ISSUER, clientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID },
  appConfig.expo?.extra?.googleSignIn,
);

startStaticServer({ root, port, signInIssuer: isSignInConfigured(signIn) ? signIn.issuer : null })
  .then(({ url }) => {
    console.log(`Blindfold Chess Trainer is being served at ${url}`);
    console.log('Press Ctrl+C to stop.');
  })
  .catch((error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is in use; set PORT to another port.`
        : `Server failed: ${error.message}`,
    );
    process.exit(1);
  });
