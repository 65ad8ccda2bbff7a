// Command line of the development backend:
//   npx tsx devserver/main.ts --port 8787 [--static dist] [--host 0.0.0.0]
import { startDevServer } from './server';

/**
 * Gives the argument after `name`, or undefined when the name is absent or stands last, so `??`
 * moves on to the next source.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('--port') ?? process.env.PORT ?? 8787);
const staticDir = option('--static');
const host = option('--host');

// Text that is no number becomes NaN and fails the integer test, while 0 passes. A bad port exits
// with 2, a failed start or close with 1.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('端口无效');
  process.exit(2);
}

startDevServer({ port, staticDir, host })
  .then((running) => {
    console.log(`开发后端已启动：${running.url}/${staticDir ? `（应用目录 ${staticDir}）` : ''}`);
    const stop = () => {
      running.close().then(
        () => process.exit(0),
        (err: Error) => {
          console.error(`开发后端关闭失败：${err.message}`);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: NodeJS.ErrnoException) => {
    console.error(`开发后端启动失败：${err.code ?? err.message}`);
    process.exit(1);
  });
