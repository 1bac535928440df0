// Sends a push message as the organisers would: npm run send-message -- "Titel" "Tekst"
// Adds the message as sent for the event on the running server (SERVER_URL, default
// http://localhost:8100), authorised by the organisers' secret (ORGANISER_SECRET, else the
// development default the server uses too).
import { organiserSecretFromSettings } from './auth';

async function main(): Promise<number> {
  const [title, body = ''] = process.argv.slice(2);
  if (!title) {
    console.error('Usage: npm run send-message -- "Titel" "Tekst"');
    return 2;
  }
  const server = (process.env['SERVER_URL'] || 'http://localhost:8100').replace(/\/+$/, '');

  const sent = await fetch(`${server}/__admin/messages`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${organiserSecretFromSettings()}`,
    },
    body: JSON.stringify({ title, body }),
  });
  if (sent.status === 401 || sent.status === 403) {
    console.error(
      `The server at ${server} refused the organisers' secret (${sent.status}): ` +
        'give ORGANISER_SECRET the value the server was started with.',
    );
    return 1;
  }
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
