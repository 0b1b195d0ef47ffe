// `npm start`: the stand-in school server plus the app's dev server.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}
run('npx', ['tsx', 'server/main.ts']);
run('npx', ['vite', '--clearScreen', 'false']);
setTimeout(() => {
  console.log('\n  Open http://127.0.0.1:5173 in a phone-sized window (375 x 812, device toolbar on).\n');
}, 1500);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
