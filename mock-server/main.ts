import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { seed } from './seed';

const HOST = '127.0.0.1';
const WEB_ROOT = path.join(__dirname, '..', 'dist');

function portFromEnv(): number {
  const text = process.env.PORT ?? '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const demo = process.argv.includes('--demo');
  const hasWebExport = existsSync(path.join(WEB_ROOT, 'index.html'));
  if (demo && !hasWebExport) throw new Error('dist/ holds no web export: run npm run build:web');

  const app = buildServer({ webRoot: hasWebExport ? WEB_ROOT : undefined });
  const address = await app.listen({ host: HOST, port: portFromEnv() });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }

  if (!demo) {
    console.log(`Mock service on ${address}${hasWebExport ? ' (serving dist/)' : ''}`);
    return;
  }
  console.log(
    `\nOpen ${address}/ in a browser.\n\nUsers to sign in with (name, password, e-mail):`,
  );
  for (const user of seed.users) {
    const notes = [
      user.identityConfirm ? 'identity verified' : 'identity not verified',
      ...(user.emailConfirmed ? [] : ['e-mail code not yet confirmed']),
    ];
    console.log(
      `  ${user.userName.padEnd(8)} ${user.password.padEnd(14)} ${user.email.padEnd(20)} ${notes.join(', ')}`,
    );
  }
  // No mail goes out: the codes it would carry are read here instead.
  console.log(
    [
      '',
      'Codes the service would mail:',
      `  registration code of a user name: ${address}/__mock/emailCode/<user name>`,
      `  password reset code of an e-mail: ${address}/__mock/forgetCode/<e-mail address>`,
      '',
      'Stop with Ctrl+C.',
    ].join('\n'),
  );
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
