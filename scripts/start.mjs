// `npm start`: the stand-in server and the app (Vite's dev server) side by side, with the simulated device.
import { spawn } from 'node:child_process'

const apiPort = Number(process.env.API_PORT ?? 8787)
const socketPort = Number(process.env.SOCKET_PORT ?? 8666)
const appPort = Number(process.env.APP_PORT ?? 5173)

const config = {
  apiHost: `http://127.0.0.1:${apiPort}`,
  socketScheme: 'ws',
  socketHost: `127.0.0.1:${socketPort}`,
  device: 'simulated',
  // The stand-in answers the chat-bot too; a key that ships in the client is public (this one is a demo).
  chatBotEndpoint: `http://127.0.0.1:${apiPort}`,
  chatBotKey: '0123456789abcdef0123456789abcdef',
}

const children = [
  spawn(
    'node_modules/.bin/tsx',
    ['server/main.ts', '--port', String(apiPort), '--socket-port', String(socketPort)],
    {
      stdio: 'inherit',
    },
  ),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, LUMIVALE_CONFIG: JSON.stringify(config) },
  }),
]

setTimeout(
  () =>
    console.log(
      `\nLumivale is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`,
    ),
  1500,
)

const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
