// Sends a push message as the organisers would: npm run send-message -- "Titel" "Tekst"
// Obtains a token with the password grant from the running server (SERVER_URL, default
// http://localhost:8100) and adds the message as sent for the event.
import { credentialsFromSettings } from './auth';

async function main(): Promise<number> {
  const [title, body = ''] = process.argv.slice(2);
  if (!title) {
    console.error('Usage: npm run send-message -- "Titel" "Tekst"');
    return 2;
  }
  const server = (process.env['SERVER_URL'] || 'http://localhost:8100').replace(/\/+$/, '');
  const { username, password } = credentialsFromSettings();

  const grant = await fetch(`${server}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=password&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
  });
  if (!grant.ok) {
    console.error(`The server at ${server} refused the token request (${grant.status}).`);
    return 1;
  }
  const { access_token: token } = (await grant.json()) as { access_token: string };

  const sent = await fetch(`${server}/__admin/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ title, body }),
  });
  if (!sent.ok) {
    console.error(`The server at ${server} did not take the message (${sent.status}): ${await sent.text()}`);
    return 1;
  }
  const message = (await sent.json()) as { Guid: string; SendDT: string; EventGuid: string };
  console.log(
    `Sent "${title}" to event ${message.EventGuid} at ${message.SendDT} (message ${message.Guid}).`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    const server = process.env['SERVER_URL'] || 'http://localhost:8100';
    console.error(`Could not send the message to ${server}: ${error.message}`);
    process.exit(1);
  },
);
