// Firebase ID tokens for tests, from the Auth emulator, as the app's Google road obtains them.

export interface GoogleAccount {
  sub: string;
  email: string;
  emailVerified?: boolean;
  name?: string;
  picture?: string;
}

/** Signs in to the emulator with an unsigned Google id_token; answers the Firebase ID token. */
export async function firebaseIdTokenFor(
  emulatorHost: string,
  account: GoogleAccount,
): Promise<string> {
  const googleIdToken = JSON.stringify({
    sub: account.sub,
    email: account.email,
    email_verified: account.emailVerified ?? true,
    name: account.name,
    picture: account.picture,
  });
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=test`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        requestUri: 'http://localhost',
        returnSecureToken: true,
        postBody: `id_token=${encodeURIComponent(googleIdToken)}&providerId=google.com`,
      }),
    },
  );
  const body = (await response.json()) as { idToken?: string; error?: unknown };
  if (!response.ok || !body.idToken) {
    throw new Error(`The emulator refused the sign-in: ${JSON.stringify(body.error)}`);
  }
  return body.idToken;
}

/** A token's claims with some replaced, still unsigned: how a forger would try it. */
export function withClaims(idToken: string, changes: Record<string, unknown>): string {
  const [header, payload] = idToken.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as object;
  const forged = Buffer.from(JSON.stringify({ ...claims, ...changes })).toString('base64url');
  return `${header}.${forged}.`;
}
